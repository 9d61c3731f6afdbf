/*
 * Holds a name and a price in local state until the button hands them to the parent through
 * `onAdd`; the parent owns the list of lines. The price passes through `typedPrice` on each
 * change, so the button's test and the parent both see it at cents and not below 0.
 */
import { useId, useState } from 'react';
import { Button, NumberInput, TextInput } from '../../app';
import { useTranslator } from '../../i18n';
import { typedPrice } from './creditSheetModel';

/** The "Other item" row of the sheets: a free line with a name and a price, for goods not in the catalogue. */
export function OtherItem({ onAdd }: { onAdd: (name: string, price: number) => void }) {
  const { t } = useTranslator();
  const headId = useId();
  const [name, setName] = useState('');
  const [price, setPrice] = useState(0);
  // Reached from the button alone, which is off for a blank name or a price of 0. Emptying both
  // fields afterwards turns it off again.
  const add = () => {
    onAdd(name.trim(), price);
    setName('');
    setPrice(0);
  };
  return (
    <section className="cb-sheet__section" aria-labelledby={headId}>
      <h3 id={headId} className="cb-sheet__head">
        {t('nb.other')}
      </h3>
      <div className="cb-other">
        <TextInput dir="auto" value={name} placeholder={t('nb.otherName')} aria-label={t('nb.otherName')} onChange={(e) => setName(e.target.value)} />
        <NumberInput
          step={0.5}
          value={price}
          placeholder={t('ph.money')}
          aria-label={t('nb.otherPrice')}
          onChange={(value) => setPrice(typedPrice(value))}
        />
        <Button variant="soft" disabled={name.trim() === '' || !(price > 0)} onClick={add}>
          {t('nb.addLine')}
        </Button>
      </div>
    </section>
  );
}
