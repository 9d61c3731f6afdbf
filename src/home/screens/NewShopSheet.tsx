import { useState, type FormEvent } from 'react';
import { Button, Sheet, useSingleWrite, useToast } from '../../app';
import { createShop } from '../../domain';
import { useTranslator } from '../../i18n';
import { failureMessage } from '../backupFlow';
import { canCreateShop, emptyNewShopForm, shopFieldsOf, type NewShopForm } from '../newShop';
import { ShopIdentityFields } from './ShopIdentityFields';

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
  const { busy: isCreating, run } = useSingleWrite();
  const set = <K extends keyof NewShopForm>(field: K, value: NewShopForm[K]) => setForm((f) => ({ ...f, [field]: value }));
  const canStart = canCreateShop(form, true) && !isCreating;

  const start = (event?: FormEvent) => {
    event?.preventDefault();
    if (!canStart) return;
    void run(async () => {
      try {
        await createShop(shopFieldsOf(form));
        onClose();
      } catch (error) {
        toast(failureMessage(error, t('common.error')), 'error');
      }
    });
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
      <form id="new-shop-form" className="set-form" onSubmit={start}>
        <ShopIdentityFields form={form} onChange={set} namePlaceholder={t('ph.shopName')} cityPlaceholder={t('ph.city')} autoFocus />
      </form>
    </Sheet>
  );
}
