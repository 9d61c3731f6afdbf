/*
 * Converts between dirhams and ryals through a single stored amount. The two fields and the quick
 * buttons all set that amount, and the ryal figure is derived from it on each render.
 */
import { FormField, NumberInput, useStore } from '../../app';
import { roundMoney } from '../../domain';
import { useTranslator } from '../../i18n';
import { RYALS_PER_DIRHAM } from './calculator';
import { useState } from 'react';

/**
 * In dirhams; the button text works out the ryals, so 5 reads as 100 ryal.
 */
const QUICK_AMOUNTS = [1, 5, 10, 20, 50, 100, 200];

/** Dirhams and ryals side by side: typing in either sets the other. */
export function RyalConverter() {
  const { t } = useTranslator();
  const { num } = useStore();
  // Storing dirhams alone keeps the two fields from disagreeing: 10 shows as 200 ryals, and typing
  // 50 ryals stores 2.5.
  const [dirhams, setDirhams] = useState(10);
  return (
    <div className="tools-ryal">
      <p className="tools-hint">{t('tools.ryalHint')}</p>
      <FormField label={t('tools.dh')}>
        <NumberInput value={dirhams} onChange={setDirhams} step={0.05} placeholder={t('ph.amount')} />
      </FormField>
      <FormField label={t('tools.ryalUnit')}>
        <NumberInput
          value={roundMoney(dirhams * RYALS_PER_DIRHAM)}
          onChange={(ryals) => setDirhams(ryals / RYALS_PER_DIRHAM)}
          placeholder={t('ph.amount')}
        />
      </FormField>
      <ul className="tools-quick">
        {QUICK_AMOUNTS.map((amount) => (
          <li key={amount}>
            <button type="button" className="tools-quick__button" onClick={() => setDirhams(amount)} dir="ltr">
              {amount} DH = {num(amount * RYALS_PER_DIRHAM, 0)} ryal
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
