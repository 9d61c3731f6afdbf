/*
 * Lists the suppliers as cards with contact buttons, and opens one form sheet for both adding and
 * editing. The `editing` state drives that sheet: the buttons set it, the supplier is looked up
 * again in the snapshot on each render, and closing resets it to null. Product counts are computed
 * once for the list and serve twice, as text on each card and to tell the form whether the
 * supplier is in use.
 */
import { Mail, MessageCircle, Pencil, Phone, Plus, Truck } from 'lucide-react';
import { useMemo, useState } from 'react';
import { Button, Card, EmptyState, IconButton, PageHeader, useStore } from '../../app';
import type { Supplier } from '../../domain';
import { useTranslator } from '../../i18n';
import { ContactLinkButton } from '../contact';
import { SupplierFormSheet } from '../suppliers/SupplierFormSheet';
import { supplierProductCounts } from '../suppliers/supplierForm';
import { supplierLinks } from '../suppliers/supplierLinks';
import '../supply.css';

/** Which supplier the sheet shows: a new one, or an existing one by id (so it follows the snapshot). */
type Editing = { id?: string } | null;

export default function SuppliersScreen() {
  const { t } = useTranslator();
  const { suppliers, products, supplierById } = useStore();
  // Suppliers without products may be absent from this map, so its readers fall back to 0.
  const counts = useMemo(() => supplierProductCounts(products), [products]);
  // Three states: null is closed, an object without an id is a new supplier, and one with an id is
  // an edit.
  const [editing, setEditing] = useState<Editing>(null);
  const openNew = () => setEditing({});
  // Undefined in two different cases, a new supplier and an id no longer in the snapshot; the
  // sheet's `open` condition tells them apart.
  const edited = editing?.id ? supplierById.get(editing.id) : undefined;

  // The sheet opens for `{}` with no supplier, and for `{ id }` only while that supplier is found.
  // If it vanishes during an edit the sheet closes; testing `editing !== null` alone would turn it
  // into a blank form for a new supplier.
  return (
    <div className="supply-screen">
      <PageHeader
        title={t('sup.title')}
        actions={
          <Button icon={<Plus size={20} />} className="supply-narrow-icon" onClick={openNew}>
            {t('sup.new')}
          </Button>
        }
      />
      {suppliers.length === 0 ? (
        <EmptyState
          icon={<Truck size={28} />}
          text={t('sup.empty')}
          action={
            <Button icon={<Plus size={20} />} onClick={openNew}>
              {t('sup.new')}
            </Button>
          }
        />
      ) : (
        <ul className="supply-list supply-stack">
          {suppliers.map((supplier) => (
            <li key={supplier.id}>
              <SupplierCard supplier={supplier} productCount={counts.get(supplier.id) ?? 0} onEdit={() => setEditing({ id: supplier.id })} />
            </li>
          ))}
        </ul>
      )}
      <SupplierFormSheet
        open={editing !== null && (editing.id === undefined || edited !== undefined)}
        supplier={edited}
        inUse={edited !== undefined && (counts.get(edited.id) ?? 0) > 0}
        onClose={() => setEditing(null)}
      />
    </div>
  );
}

function SupplierCard({ supplier, productCount, onEdit }: { supplier: Supplier; productCount: number; onEdit: () => void }) {
  const { t } = useTranslator();
  // Each link may be missing; its button is then left out, and the whole action row goes when all
  // three are.
  const { call, chat, mail } = supplierLinks(supplier);
  // `Array.from` splits the name by code point, so a first character such as an emoji is not cut
  // in half; an empty name gives an empty tile. The phone number is forced left to right so that
  // its digit groups keep their order in an Arabic layout.
  return (
    <Card className="sup-card supply-stack">
      <div className="sup-card__head">
        <span className="sup-card__tile" aria-hidden="true">
          {Array.from(supplier.name)[0]?.toUpperCase()}
        </span>
        <div className="sup-card__text supply-text">
          <span className="supply-name">
            <bdi>{supplier.name}</bdi>
          </span>
          <span className="supply-sub">
            {supplier.contactName && (
              <>
                <bdi>{supplier.contactName}</bdi> ·{' '}
              </>
            )}
            {t('sup.products', { count: productCount })} · {t('ro.lead', { n: supplier.leadTimeDays })}
          </span>
          {supplier.phone && (
            <span className="sup-card__phone">
              <bdi dir="ltr">{supplier.phone}</bdi>
            </span>
          )}
        </div>
        <IconButton label={t('common.edit')} icon={<Pencil size={18} />} onClick={onEdit} />
      </div>
      {(call || chat || mail) && (
        <div className="supply-actions">
          {call && <ContactLinkButton href={call} icon={<Phone size={16} />} label={t('common.call')} variant="soft" />}
          {chat && <ContactLinkButton href={chat} icon={<MessageCircle size={16} />} label={t('common.whatsapp')} newWindow variant="soft" />}
          {mail && <ContactLinkButton href={mail} icon={<Mail size={16} />} label={t('common.email')} variant="soft" />}
        </div>
      )}
    </Card>
  );
}
