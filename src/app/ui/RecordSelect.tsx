import type { ComponentProps } from 'react';
import { useTranslator } from '../../i18n';
import { SelectInput } from './SelectInput';

export interface RecordSelectProps extends Omit<ComponentProps<'select'>, 'value' | 'onChange' | 'children'> {
  /** The chosen record's id; none chooses "None". */
  value: string | undefined;
  onChange: (id: string | undefined) => void;
  /** The records offered after "None", in the order given. */
  records: readonly { id: string; name: string }[];
}

/** A drop-down of "None" and the named records (a category, a supplier). */
export function RecordSelect({ value, onChange, records, ...rest }: RecordSelectProps) {
  const { t } = useTranslator();
  return (
    <SelectInput value={value ?? ''} onChange={(e) => onChange(e.target.value || undefined)} {...rest}>
      <option value="">{t('common.none')}</option>
      {records.map((r) => (
        <option key={r.id} value={r.id}>
          {r.name}
        </option>
      ))}
    </SelectInput>
  );
}
