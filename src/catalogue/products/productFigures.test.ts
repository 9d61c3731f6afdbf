/*
 * Checks the tiles of a product page as text, with the real English labels and number formats.
 * `figures` folds the tiles into one object, so a case can compare them all or look up a single
 * label.
 */
import { describe, expect, it } from 'vitest';
import { makeFormatters } from '../../app/format/formatters';
import { dictionaries, translate, type Params } from '../../i18n';
import { productFigures } from './productFigures';
import { stats } from './testStats';

const t = (key: string, params?: Params) => translate(dictionaries.en, key, params);
const fmt = makeFormatters('MAD', 'en-US');
/**
 * The tone goes in brackets after the value, so one string covers both; a tile without a tone
 * shows the bare value. The 12 is the margin floor in every case.
 */
const figures = (s: ReturnType<typeof stats>) =>
  Object.fromEntries(productFigures(s, 12, t, fmt).map((f) => [f.label, f.tone ? `${f.value} (${f.tone})` : f.value]));

describe('productFigures', () => {
  it('shows a selling product with a dearer last purchase and a thin margin', () => {
    // The last cost is flagged because 6.5 is above 1.08 × 6 = 6.48, and the margin because 9.0909
    // is under 12.
    const s = stats(
      { id: 'lait', avgCost: 6, lastCost: 6.5, salePrice: 6.6, unit: 'pcs' },
      { margin: 9.0909, velocity: 21.55, daysOfCover: 1.25, reorderPoint: 66.2, lastSaleAt: new Date(2026, 2, 7).getTime() },
    );
    expect(figures(s)).toEqual({
      'Average cost (CMUP)': fmt.money(6),
      'Last purchase cost': `${fmt.money(6.5)} (warn)`,
      'Selling price': fmt.money(6.6),
      Margin: '9.1% (warn)',
      'Sales pace': '21.6 /day',
      'Days of stock': '1.3',
      'Reorder point': '66 pcs',
      'Last sale': fmt.date(new Date(2026, 2, 7).getTime()),
    });
  });

  // The two rows with no figures rely on the defaults of `stats`: infinite cover and no last sale.
  it.each([
    [{ margin: undefined }, 'Margin', '–'],
    [{ margin: -4 }, 'Margin', '-4% (danger)'],
    [{ margin: 30 }, 'Margin', '30% (ok)'],
    [{}, 'Days of stock', '∞'],
    [{}, 'Last sale', 'Never'],
  ])('writes %o as %s %s', (figuresOf, label, shown) => {
    expect(figures(stats({ id: 'x' }, figuresOf))[label]).toBe(shown);
  });

  // 10.8 is exactly 1.08 × 10, and the comparison is strict, so no tone is added.
  it('flags the last cost only above 1.08 times the average', () => {
    expect(figures(stats({ id: 'x', avgCost: 10, lastCost: 10.8 }))['Last purchase cost']).toBe(fmt.money(10.8));
  });
});
