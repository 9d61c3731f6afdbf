import { useId, useState, type FormEvent } from 'react';
import { Button, FormField, NumberInput, Sheet, TextInput, useSingleWrite, useStore } from '../../app';
import { db, saveSupplier, type Supplier } from '../../domain';
import { useTranslator } from '../../i18n';
import { isPhoneNumber } from '../contact';
import { canSaveSupplier, supplierDraft, supplierToSave, type SupplierDraft } from './supplierForm';
import '../supply.css';

export interface SupplierFormSheetProps {
  open: boolean;
  /** The supplier to edit; none for a new one. */
  supplier?: Supplier;
  /** Whether a product on sale names the supplier: such a supplier cannot be deleted. */
  inUse?: boolean;
  onClose: () => void;
}

/** Adds, edits or deletes a supplier. Each opening works on a fresh copy until Save. */
export function SupplierFormSheet({ open, ...props }: SupplierFormSheetProps) {
  return open ? <OpenSupplierSheet {...props} /> : null;
}

type TextField = Exclude<keyof SupplierDraft, 'id' | 'createdAt' | 'leadTimeDays'>;

function OpenSupplierSheet({ supplier, inUse = false, onClose }: Omit<SupplierFormSheetProps, 'open'>) {
  const { t } = useTranslator();
  const { project, toast } = useStore();
  const [draft, setDraft] = useState(() => supplierDraft(supplier));
  const write = useSingleWrite();
  const formId = useId();
  const canSave = canSaveSupplier(draft) && !write.busy;

  // A number the links cannot use is kept as typed, but the sheet says why its buttons will be missing.
  const phoneHint = (field: 'phone' | 'whatsapp') =>
    draft[field].trim() !== '' && !isPhoneNumber(draft[field]) ? t('cr.badPhone') : undefined;

  const text = (field: TextField) => ({
    value: draft[field],
    onChange: (event: { target: { value: string } }) => setDraft((d) => ({ ...d, [field]: event.target.value })),
  });

  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (!canSaveSupplier(draft)) return;
    try {
      const saved = await write.run(() => saveSupplier(supplierToSave(draft, project.id)));
      if (!saved) return;
      toast(t('common.saved'));
      onClose();
    } catch {
      // The sheet stays open with what was typed: that is all it says of a failed save.
    }
  };

  const remove = async () => {
    if (!supplier) return;
    try {
      await write.run(() => db.suppliers.delete(supplier.id));
      onClose();
    } catch {
      // As for a save: the sheet stays open.
    }
  };

  const footer = (
    <>
      {supplier && !inUse && (
        <Button variant="ghost" className="sup-delete" disabled={write.busy} onClick={() => void remove()}>
          {t('common.delete')}
        </Button>
      )}
      <Button type="submit" form={formId} disabled={!canSave}>
        {t('common.save')}
      </Button>
    </>
  );

  return (
    <Sheet open onClose={onClose} title={t(supplier ? 'sup.edit' : 'sup.new')} footer={footer}>
      <form id={formId} className="sup-form" onSubmit={save}>
        <FormField label={t('sup.name')}>
          <TextInput dir="auto" autoFocus placeholder={t('ph.supplierName')} {...text('name')} />
        </FormField>
        <FormField label={t('sup.contact')}>
          <TextInput dir="auto" placeholder={t('ph.contact')} {...text('contactName')} />
        </FormField>
        <div className="sup-form__pair">
          <FormField label={t('sup.phone')} hint={phoneHint('phone')}>
            <TextInput type="tel" dir="ltr" inputMode="tel" autoComplete="off" placeholder="06 00 00 00 00" {...text('phone')} />
          </FormField>
          <FormField label={t('sup.whatsapp')} hint={phoneHint('whatsapp')}>
            <TextInput type="tel" dir="ltr" inputMode="tel" autoComplete="off" placeholder={t('ph.phone')} {...text('whatsapp')} />
          </FormField>
        </div>
        <div className="sup-form__pair">
          <FormField label={t('sup.email')}>
            <TextInput type="email" dir="ltr" autoComplete="off" placeholder={t('ph.email')} {...text('email')} />
          </FormField>
          <FormField label={t('sup.lead')}>
            <NumberInput
              inputMode="numeric"
              value={draft.leadTimeDays}
              placeholder={t('ph.days')}
              onChange={(leadTimeDays) => setDraft((d) => ({ ...d, leadTimeDays }))}
            />
          </FormField>
        </div>
        <FormField label={t('sup.notes')}>
          <TextInput dir="auto" placeholder={t('ph.supNotes')} {...text('notes')} />
        </FormField>
      </form>
    </Sheet>
  );
}
