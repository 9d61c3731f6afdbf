/*
 * Draws the inputs for a shop's identity without keeping any state. Each one shows its value from
 * form and reports an edit through onChange with the field's name, so the parent must pass the new
 * form back for the edit to appear. The currency is a list when codes are given; otherwise it is a
 * text field whose input goes through typedCurrency first. That field stops at three characters
 * but accepts fewer, so a parent has to check the code before saving, as canSaveShopForm does.
 */
import { FormField, SelectInput, TextInput } from '../../app';
import { useTranslator } from '../../i18n';
import { businessTypes } from '../businessTypes';
import { typedCurrency, type NewShopForm } from '../newShop';

export interface ShopIdentityFieldsProps {
  form: NewShopForm;
  /** Written as a method so the settings form's setter, over more fields, fits too. */
  onChange<K extends keyof NewShopForm>(field: K, value: NewShopForm[K]): void;
  namePlaceholder: string;
  cityPlaceholder: string;
  /** Codes to choose from in a list; without them the currency is typed, three letters. */
  currencies?: readonly string[];
  /**
   * Reaches the name input only, as does nameAutoComplete.
   */
  autoFocus?: boolean;
  nameAutoComplete?: string;
}

/** A shop's name, activity, city and currency, as the set-up, new-shop and settings forms ask them. */
export function ShopIdentityFields({
  form,
  onChange,
  namePlaceholder,
  cityPlaceholder,
  currencies,
  autoFocus,
  nameAutoComplete,
}: ShopIdentityFieldsProps) {
  const { t } = useTranslator();
  // A fragment, so the fields become direct children of the caller's own layout. An empty
  // currencies array still counts as given and draws a list with no options; only leaving it out
  // brings the typed field.
  return (
    <>
      <FormField label={t('onb.name')}>
        <TextInput
          autoFocus={autoFocus}
          dir="auto"
          autoComplete={nameAutoComplete}
          value={form.name}
          placeholder={namePlaceholder}
          onChange={(e) => onChange('name', e.target.value)}
        />
      </FormField>
      <FormField label={t('onb.type')}>
        <SelectInput value={form.type} onChange={(e) => onChange('type', e.target.value as NewShopForm['type'])}>
          {businessTypes.map(({ id }) => (
            <option key={id} value={id}>
              {t(`type.${id}`)}
            </option>
          ))}
        </SelectInput>
      </FormField>
      <div className="home-pair">
        <FormField label={t('onb.city')}>
          <TextInput dir="auto" value={form.city} placeholder={cityPlaceholder} onChange={(e) => onChange('city', e.target.value)} />
        </FormField>
        <FormField label={t('onb.currency')}>
          {currencies ? (
            <SelectInput value={form.currency} onChange={(e) => onChange('currency', e.target.value)}>
              {currencies.map((code) => (
                <option key={code} value={code}>
                  {code}
                </option>
              ))}
            </SelectInput>
          ) : (
            <TextInput
              dir="ltr"
              maxLength={3}
              autoCapitalize="characters"
              value={form.currency}
              placeholder="MAD"
              onChange={(e) => onChange('currency', typedCurrency(e.target.value))}
            />
          )}
        </FormField>
      </div>
    </>
  );
}
