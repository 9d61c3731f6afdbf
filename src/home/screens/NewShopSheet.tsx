import { useState, type FormEvent } from 'react';
import { Button, FormField, SelectInput, Sheet, TextInput, useToast } from '../../app';
import { createShop } from '../../domain';
import { useTranslator } from '../../i18n';
import { failureMessage } from '../backupFlow';
import { businessTypes } from '../businessTypes';
import { canCreateShop, emptyNewShopForm, shopFieldsOf, typedCurrency, type NewShopForm } from '../newShop';

export interface NewShopSheetProps {
  /** Called when the sheet is dismissed and once the shop is created. */
  onClose: () => void;
}

/**
 * Creates another shop from the settings screen, without default categories. The new shop
 * becomes the active one, so the whole interface is rebuilt for it.
 */
export function NewShopSheet({ onClose }: NewShopSheetProps) {
  const { t } = useTranslator();
  const toast = useToast();
  // Mounted only while open, so every opening starts from an empty form.
  const [form, setForm] = useState<NewShopForm>(emptyNewShopForm);
  const [isCreating, setCreating] = useState(false);
  const set = <K extends keyof NewShopForm>(field: K, value: NewShopForm[K]) => setForm((f) => ({ ...f, [field]: value }));
  const canStart = canCreateShop(form, true) && !isCreating;

  const start = async (event?: FormEvent) => {
    event?.preventDefault();
    if (!canStart) return;
    setCreating(true);
    try {
      await createShop(shopFieldsOf(form));
      onClose();
    } catch (error) {
      setCreating(false);
      toast(failureMessage(error, t('common.error')), 'error');
    }
  };

  return (
    <Sheet
      open
      onClose={onClose}
      title={t('set.newProject')}
      footer={
        <Button type="submit" form="new-shop-form" disabled={!canStart}>
          {t('onb.start')}
        </Button>
      }
    >
      <form id="new-shop-form" className="set-form" onSubmit={(e) => void start(e)}>
        <FormField label={t('onb.name')}>
          <TextInput autoFocus dir="auto" value={form.name} placeholder={t('ph.shopName')} onChange={(e) => set('name', e.target.value)} />
        </FormField>
        <FormField label={t('onb.type')}>
          <SelectInput value={form.type} onChange={(e) => set('type', e.target.value as NewShopForm['type'])}>
            {businessTypes.map(({ id }) => (
              <option key={id} value={id}>
                {t(`type.${id}`)}
              </option>
            ))}
          </SelectInput>
        </FormField>
        <div className="home-pair">
          <FormField label={t('onb.city')}>
            <TextInput dir="auto" value={form.city} placeholder={t('ph.city')} onChange={(e) => set('city', e.target.value)} />
          </FormField>
          <FormField label={t('onb.currency')}>
            <TextInput
              value={form.currency}
              maxLength={3}
              dir="ltr"
              autoCapitalize="characters"
              placeholder="MAD"
              onChange={(e) => set('currency', typedCurrency(e.target.value))}
            />
          </FormField>
        </div>
      </form>
    </Sheet>
  );
}
