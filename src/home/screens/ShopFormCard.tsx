/*
 * Draws a settings card that edits one shop record and writes it back on Save. The stored shop
 * comes in as a prop, the local edits are laid over it at each render, and the merged form feeds
 * both the inputs and the check that enables the button. Saving hands the prop and the merged form
 * to saveShopForm, and a toast tells how it ended.
 */
import { useState } from 'react';
import { Button, Card, FormField, NumberInput, SelectInput, useSingleWrite, useToast } from '../../app';
import { CREDIT_DUE_RULES, type Project } from '../../domain';
import { useTranslator } from '../../i18n';
import { failureMessage } from '../backupFlow';
import { canSaveShopForm, clampPercent, saveShopForm, shopFormOf, type ShopForm } from '../shopForm';
import { ShopIdentityFields } from './ShopIdentityFields';

export interface ShopFormCardProps {
  /** The stored shop, as the snapshot has it now. */
  project: Project;
}

/**
 * The current shop's identity, stock rules and credit rules, saved as one record. The card
 * keeps only the fields the owner has edited; the rest show the stored shop as it is now.
 */
export function ShopFormCard({ project }: ShopFormCardProps) {
  const { t } = useTranslator();
  const toast = useToast();
  // A field typed back to its stored value keeps its key here. That is harmless, because
  // isShopFormChanged compares values and not the presence of a key.
  const [edits, setEdits] = useState<Partial<ShopForm>>({});
  const { busy: isSaving, run } = useSingleWrite();
  // The edits come last so that they win: with safetyDays stored as 3 and edited to 5 the input
  // shows 5, while an untouched coverDays follows a new project prop.
  const form: ShopForm = { ...shopFormOf(project), ...edits };
  // K ties the value's type to the field named. The updater form builds on the latest edits, so
  // two calls before a render both count.
  const set = <K extends keyof ShopForm>(field: K, value: ShopForm[K]) => setEdits((e) => ({ ...e, [field]: value }));

  const save = () =>
    void run(async () => {
      // A failed write ends here as an error toast. The edits are left alone, so the owner can
      // press Save again without retyping.
      try {
        // The name and currency are not checked again at this point; the button's canSaveShopForm
        // condition is what keeps an incomplete form from getting here.
        await saveShopForm(project, form);
        toast(t('common.saved'));
      } catch (error) {
        toast(failureMessage(error, t('common.error')), 'error');
      }
    });

  return (
    <Card className="set-card" aria-labelledby="set-project-title">
      <h2 id="set-project-title" className="set-card__title">
        {t('set.project')}
      </h2>
      <div className="set-form">
        <ShopIdentityFields form={form} onChange={set} namePlaceholder={t('ph.shopName')} cityPlaceholder={t('ph.city')} />

        <h3 className="set-subtitle">{t('set.rules')}</h3>
        <div className="home-triple">
          <FormField label={t('set.safety')}>
            <NumberInput value={form.safetyDays} placeholder={t('ph.days')} onChange={(n) => set('safetyDays', n)} />
          </FormField>
          <FormField label={t('set.cover')}>
            <NumberInput value={form.coverDays} placeholder={t('ph.days')} onChange={(n) => set('coverDays', n)} />
          </FormField>
          <FormField label={t('set.minMargin')}>
            <NumberInput value={form.minMarginPct} placeholder={t('ph.pct')} onChange={(n) => set('minMarginPct', n)} />
          </FormField>
        </div>

        <h3 className="set-subtitle">{t('cr.rules')}</h3>
        <div className="home-pair">
          <FormField label={t('cr.defLimit')}>
            <NumberInput value={form.creditLimit} placeholder="500" onChange={(n) => set('creditLimit', n)} />
          </FormField>
          <FormField label={t('cr.minDown')}>
            <NumberInput
              value={form.creditMinDownPct}
              max={100}
              placeholder={t('ph.pct')}
              onChange={(n) => set('creditMinDownPct', clampPercent(n))}
            />
          </FormField>
        </div>
        <FormField label={t('cr.dueRule')}>
          <SelectInput value={form.creditDueRule} onChange={(e) => set('creditDueRule', e.target.value as ShopForm['creditDueRule'])}>
            {CREDIT_DUE_RULES.map((rule) => (
              <option key={rule} value={rule}>
                {t(`cr.due.${rule}`)}
              </option>
            ))}
          </SelectInput>
        </FormField>

        <Button disabled={isSaving || !canSaveShopForm(form, project)} onClick={save}>
          {t('common.save')}
        </Button>
      </div>
    </Card>
  );
}
