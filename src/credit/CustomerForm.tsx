/*
 * Edits a customer in a local draft and writes it to the store on Save. Typing merges fields into
 * the draft, `canSaveCustomer` decides whether Save is enabled, and `customerToSave` turns the
 * draft into the record for the current project. A successful save shows a toast, hands the stored
 * customer to `onSaved` and then closes the sheet, while a failed one leaves it open with the
 * draft intact.
 */
import { useState } from 'react';
import { useStore, Button, FormField, NumberInput, Sheet, TextInput, useSingleWrite } from '../app';
import { saveCustomer, type Customer } from '../domain';
import { useTranslator } from '../i18n';
import { canSaveCustomer, customerToSave, type CustomerDraft } from './customerDraft';
import './credit.css';

export interface CustomerFormProps {
  /** The customer to edit, or an empty record for a new one. */
  initial: CustomerDraft;
  /**
   * Called when the sheet is dismissed and also after a successful save, so it can't be read as a
   * cancel.
   */
  onClose: () => void;
  /**
   * Receives the customer that `saveCustomer` returned, not the draft, and runs before `onClose`.
   */
  onSaved?: (customer: Customer) => void;
}

/** The sheet that writes a new customer page or corrects one; closing it drops the edits. */
export function CustomerForm({ initial, onClose, onSaved }: CustomerFormProps) {
  const { t } = useTranslator();
  const { project, creditRules, money, toast } = useStore();
  // `initial` is read on the first render only. To show another customer, the parent must mount a
  // new form, for instance by changing its `key`; a new prop alone leaves the old draft in place.
  const [draft, setDraft] = useState<CustomerDraft>(initial);
  const { busy, run } = useSingleWrite();
  // Merges into the latest draft instead of the one captured by this render, so two changes made
  // before a redraw both survive.
  const set = (fields: Partial<CustomerDraft>) => setDraft((d) => ({ ...d, ...fields }));
  // The shop-wide limit, shown both as the hint and as the placeholder of the limit field.
  const defaultLimit = money(creditRules.limit);
  const canSave = canSaveCustomer(draft) && !busy;

  const save = () =>
    run(async () => {
      // The failure is caught inside the callback given to `run`, so it ends as an error toast
      // instead of a rejected promise, and `onClose` is not reached when the write fails.
      try {
        const saved = await saveCustomer(customerToSave(draft, project.id));
        toast(t('common.saved'));
        onSaved?.(saved);
        onClose();
      } catch {
        toast(t('common.error'), 'error');
      }
    });

  return (
    <Sheet
      open
      onClose={onClose}
      title={initial.id ? t('cr.edit') : t('nb.newPage')}
      footer={
        <Button size="lg" disabled={!canSave} onClick={save}>
          {t('common.save')}
        </Button>
      }
    >
      <div className="cb-form">
        <div className="cb-form__names">
          <FormField label={t('cr.first')}>
            <TextInput
              autoFocus
              dir="auto"
              className="cb-hand-input"
              value={draft.firstName}
              placeholder={t('ph.firstName')}
              onChange={(e) => set({ firstName: e.target.value })}
            />
          </FormField>
          <FormField label={t('cr.last')}>
            <TextInput
              dir="auto"
              className="cb-hand-input"
              value={draft.lastName}
              placeholder={t('ph.lastName')}
              onChange={(e) => set({ lastName: e.target.value })}
            />
          </FormField>
        </div>
        <FormField label={t('cr.phone')}>
          <TextInput
            type="tel"
            dir="ltr"
            inputMode="tel"
            autoComplete="off"
            value={draft.phone ?? ''}
            placeholder="06 00 00 00 00"
            onChange={(e) => set({ phone: e.target.value })}
          />
        </FormField>
        <FormField label={t('cr.limit')} hint={t('cr.limitHint', { value: defaultLimit })}>
          <NumberInput
            step={50}
            value={draft.creditLimit ?? 0}
            placeholder={defaultLimit}
            onChange={(value) => set({ creditLimit: value })}
          />
        </FormField>
        <FormField label={`${t('cr.note')} (${t('common.optional')})`}>
          <TextInput
            dir="auto"
            value={draft.note ?? ''}
            placeholder={t('ph.custNote')}
            onChange={(e) => set({ note: e.target.value })}
          />
        </FormField>
      </div>
    </Sheet>
  );
}
