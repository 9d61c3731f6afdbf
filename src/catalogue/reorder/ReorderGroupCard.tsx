/*
 * Draws one supplier's part of the reorder page: who to order from, the estimated amount, the
 * products with their quantities, and a button for each way to send the order. The card holds no
 * state. Ticks, quantities and sends go up through the callbacks, and the parent passes down a new
 * group with the result. The links and the missing-phone warning come ready made in `contact`, so
 * the card only matches each channel with its icon and label.
 */
import { Mail, MessageCircle, MessageSquareText, Phone } from 'lucide-react';
import type { ReactNode } from 'react';
import { Badge, Card, NumberInput, ProductAvatar, StockStatusBadge, cx, useStore } from '../../app';
import type { OrderChannel } from '../../domain';
import { useTranslator } from '../../i18n';
import { ContactLinkButton } from '../contact';
import type { GroupContact } from './groupContact';
import type { ReorderGroup, ReorderRow } from './reorderPlan';

/**
 * The `Record` type makes a new `OrderChannel` a compile error until it has a label and an icon
 * here. The labels are dictionary keys, translated when drawn, so they follow the interface
 * language.
 */
const CHANNELS: Record<OrderChannel, { labelKey: string; icon: ReactNode }> = {
  call: { labelKey: 'common.call', icon: <Phone size={16} /> },
  whatsapp: { labelKey: 'common.whatsapp', icon: <MessageCircle size={16} /> },
  sms: { labelKey: 'common.sms', icon: <MessageSquareText size={16} /> },
  email: { labelKey: 'common.email', icon: <Mail size={16} /> },
};

/**
 * Lets other code name a channel with the same words as the buttons, without reaching into the
 * icon table.
 */
export function channelLabelKey(channel: OrderChannel): string {
  return CHANNELS[channel].labelKey;
}

export interface ReorderGroupCardProps {
  group: ReorderGroup;
  /**
   * The buttons follow the order of `contact.links`, and a channel without a link there gets no
   * button.
   */
  contact: GroupContact;
  /** A send is being logged: the message buttons wait. */
  busy: boolean;
  /**
   * Runs on the click of a contact link that also has its own `href`, so it reports the send
   * rather than opening the message itself.
   */
  onSend: (group: ReorderGroup, channel: OrderChannel) => void;
  /**
   * Gets the row as it was drawn, before the change; the parent works out the new `included`
   * value.
   */
  onToggle: (row: ReorderRow) => void;
  /**
   * Gets the number from the field unchanged, so any limit or rounding is for the parent to apply.
   */
  onQuantity: (row: ReorderRow, quantity: number) => void;
}

export function ReorderGroupCard({ group, contact, busy, onSend, onToggle, onQuantity }: ReorderGroupCardProps) {
  const { t } = useTranslator();
  const { money } = useStore();
  // Undefined for the group of products without a supplier, which then shows the "no supplier"
  // text and no contact name or lead time.
  const { supplier } = group;
  return (
    <Card className="ro-group supply-stack">
      <div className="ro-group__head">
        <div className="ro-group__who">
          <h3 className="supply-name">
            <bdi>{supplier?.name ?? t('ro.noSupplier')}</bdi>
          </h3>
          {supplier && (
            <span className="supply-sub">
              {supplier.contactName && (
                <>
                  <bdi>{supplier.contactName}</bdi> ·{' '}
                </>
              )}
              {t('ro.lead', { n: supplier.leadTimeDays })}
            </span>
          )}
        </div>
        <div className="ro-group__estimate">
          <span className="supply-sub">{t('ro.estimated')}</span>
          <bdi className="num ro-group__amount">{money(group.estimate)}</bdi>
        </div>
      </div>
      <ul className="supply-rows">
        {group.rows.map((row) => (
          <ReorderRowItem key={row.product.id} row={row} onToggle={onToggle} onQuantity={onQuantity} />
        ))}
      </ul>
      <div className="supply-actions ro-group__send">
        {contact.links.map(({ channel, href }) => (
          <ContactLinkButton
            key={channel}
            href={href}
            busy={busy}
            icon={CHANNELS[channel].icon}
            label={t(CHANNELS[channel].labelKey)}
            whatsapp={channel === 'whatsapp'}
            newWindow={channel === 'whatsapp'}
            onClick={() => onSend(group, channel)}
          />
        ))}
      </div>
      {contact.lacksPhone && <p className="ui-tone-box ui-tone--warn supply-warning">{t('ro.noPhone')}</p>}
    </Card>
  );
}

/**
 * One product of the group. Unticking it only adds the `is-left-out` class: the row stays in the
 * list and its quantity can still be edited. The checkbox and the number field both show what
 * `row` holds, so a change is seen once the parent passes the new row.
 */
function ReorderRowItem({ row, onToggle, onQuantity }: { row: ReorderRow } & Pick<ReorderGroupCardProps, 'onToggle' | 'onQuantity'>) {
  const { t } = useTranslator();
  const { num, categoryById } = useStore();
  const { product, stats } = row;
  // Undefined when the product has no category or its category is not in the store; the avatar is
  // then given no colour.
  const colour = product.categoryId ? categoryById.get(product.categoryId)?.color : undefined;
  // Days of cover appear only when they are finite and the product has sales. A product with no
  // stock and a velocity of 0 would otherwise show a cover that says nothing about its pace. The
  // "sent" badge comes from `onOrder` and doesn't depend on the tick.
  return (
    <li className={cx('ro-row', !row.included && 'is-left-out')} data-product={product.id}>
      <input type="checkbox" className="ro-row__check" aria-label={t('ro.include')} checked={row.included} onChange={() => onToggle(row)} />
      <ProductAvatar name={product.name} image={product.image} color={colour} size={36} />
      <div className="ro-row__text supply-text">
        <span className="supply-name">
          <bdi>{product.name}</bdi>
        </span>
        <span className="ro-row__facts">
          <StockStatusBadge status={stats.status} />
          <span className="supply-sub">
            <bdi className="num">
              {num(product.quantity)} {product.unit}
            </bdi>
            {Number.isFinite(stats.daysOfCover) && stats.velocity > 0 && (
              <>
                {' · '}
                {t('ro.cover', { n: num(stats.daysOfCover, 1) })}
              </>
            )}
          </span>
          {row.onOrder && <Badge tone="info">{t('ro.status.sent')}</Badge>}
        </span>
      </div>
      <NumberInput
        className="ro-row__qty"
        aria-label={t('common.qty')}
        value={row.quantity}
        onChange={(quantity) => onQuantity(row, quantity)}
      />
    </li>
  );
}
