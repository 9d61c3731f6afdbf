/*
 * Pins the exact text that reportText builds, once with both optional blocks filled and once with
 * both empty. Line order, blank lines and the closing signature are all compared.
 */
import { describe, expect, it } from 'vitest';
import { dictionaries, translate } from '../../i18n';
import { reportText } from './reportText';

/**
 * Uses the real English dictionary, so a change to one of these labels there changes the expected
 * lines.
 */
const t = (key: string) => translate(dictionaries.en, key);
/**
 * Fixes two decimals, so 80.5 must appear as 80.50 DH.
 */
const money = (value: number) => `${value.toFixed(2)} DH`;
const summary = { sales: 350, profit: 80.5, cashIn: 300, creditGiven: 50, payments: 0 };

describe('reportText', () => {
  it('writes the figures, the best sellers and what to buy', () => {
    const text = reportText({
      shopName: 'Hanout Salam',
      periodLabel: '7 days',
      summary,
      top: [
        { name: 'Sugar', revenue: 200 },
        { name: 'Tea', revenue: 150 },
      ],
      toBuy: ['Milk', 'Oil'],
      t,
      money,
    });
    expect(text).toBe(
      [
        '📊 Hanout Salam — 7 days',
        'Sales: 350.00 DH',
        'Profit: 80.50 DH',
        'Money in the drawer: 300.00 DH',
        'Given on credit: 50.00 DH',
        'Credit paid back: 0.00 DH',
        '',
        'Best sellers:',
        '1. Sugar — 200.00 DH',
        '2. Tea — 150.00 DH',
        '',
        'To buy: Milk, Oil',
        '',
        '— Kavrino',
      ].join('\n'),
    );
  });

  // Zero amounts keep their lines; only the empty lists drop their heading and the blank line
  // before it.
  it('leaves out the blocks that have nothing', () => {
    const text = reportText({ shopName: 'Hanout', periodLabel: 'Today', summary: { ...summary, sales: 0 }, top: [], toBuy: [], t, money });
    expect(text.split('\n')).toEqual([
      '📊 Hanout — Today',
      'Sales: 0.00 DH',
      'Profit: 80.50 DH',
      'Money in the drawer: 300.00 DH',
      'Given on credit: 50.00 DH',
      'Credit paid back: 0.00 DH',
      '',
      '— Kavrino',
    ]);
  });
});
