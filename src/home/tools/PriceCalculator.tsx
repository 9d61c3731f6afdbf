/*
 * Keeps a carton's price, its units and the margin wanted in state, and works out the result
 * through sellingPrice on each render. Typed units and margins are put in range before they are
 * stored, so the formula gets at least one unit and a margin from 0 to 90. The margin field and
 * the chips share one state, so setting either moves the other.
 */
import { useState } from 'react';
import { ChipRow, FormField, NumberInput, useStore } from '../../app';
import { colonOf, useTranslator } from '../../i18n';
import { cartonUnits, sellingPrice, wantedMargin } from './sellingPrice';

/**
 * The chips store their value without passing through wantedMargin, so each one must itself lie
 * from 0 to 90.
 */
const MARGIN_CHIPS = [10, 15, 20, 25, 30, 40];

/** From a carton's price and the margin wanted, the unit price to ask, rounded up to half a dirham. */
export function PriceCalculator() {
  const { t, lang } = useTranslator();
  const { money, num } = useStore();
  // The starting figures give a unit cost of 120 / 12 = 10 and a price of 10 / 0.8 = 12.5, already
  // on a half dirham.
  const [cartonPrice, setCartonPrice] = useState(120);
  const [units, setUnits] = useState(12);
  const [margin, setMargin] = useState(20);
  // Profits follow the rounded price: at 25 % the exact 13.33 becomes 13.5, which leaves 3.5 a
  // unit and 42 a carton.
  const price = sellingPrice(cartonPrice, units, margin);
  return (
    <div className="tools-price">
      <FormField label={t('tools.packCost')}>
        <NumberInput value={cartonPrice} onChange={setCartonPrice} step={0.5} placeholder={t('ph.money')} />
      </FormField>
      <FormField label={t('prod.pack')}>
        <NumberInput value={units} onChange={(n) => setUnits(cartonUnits(n))} min={1} placeholder={t('ph.pack')} />
      </FormField>
      <FormField label={t('tools.margin')}>
        <NumberInput value={margin} onChange={(n) => setMargin(wantedMargin(n))} placeholder={t('ph.pct')} />
      </FormField>
      <ChipRow
        aria-label={t('tools.margin')}
        value={margin}
        onChange={setMargin}
        options={MARGIN_CHIPS.map((m) => ({ value: m, label: <bdi>{m}%</bdi> }))}
      />
      <div className="tools-price__cost">
        <span>{t('tools.unitCost')}</span>
        <bdi className="num">{money(price.unitCost)}</bdi>
      </div>
      <div className="tools-price__sell">
        <span className="tools-price__label">{t('tools.sellAt')}</span>
        <bdi className="tools-price__value num">{money(price.price)}</bdi>
        <span className="tools-price__line">
          (<bdi>{money(price.exact)}</bdi>) · {t('tools.profitPer')}
          {colonOf(lang)}
          <bdi>{money(price.profitPerUnit)}</bdi> · <bdi>{num(units)}</bdi> × ={' '}
          <bdi>{money(price.profitPerCarton)}</bdi>
        </span>
      </div>
    </div>
  );
}
