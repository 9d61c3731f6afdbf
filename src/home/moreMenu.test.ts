/*
 * Checks the "More" list from small hand-made figures: the order of its routes, then the summaries
 * computed from stock counts, balances and score. Rows are looked up by route, so a summary test
 * does not depend on position.
 */
import { describe, expect, it } from 'vitest';
import { moreMenuRows } from './moreMenu';

const money = (value: number) => `${value.toFixed(2)} MAD`;

describe('more menu rows', () => {
  // Builds only the fields the rows read. The map keys are arbitrary, since only the balances
  // count.
  const source = (outCount: number, lowCount: number, balances: number[], score: number) => ({
    kpis: { outCount, lowCount },
    accounts: new Map(balances.map((balance, i) => [String(i), { balance }])),
    advice: { score },
  });

  it('lists the fourteen destinations without a tab, in order', () => {
    expect(moreMenuRows(source(0, 0, [], 100), money).map((row) => row.route)).toEqual([
      '/shelf', '/close', '/products', '/reorder', '/report', '/tools', '/credit',
      '/dashboard', '/insights', '/journal', '/suppliers', '/categories', '/settings', '/admin',
    ]);
  });

  // In the second case 2 + 3 gives 5 to buy, 120.5 + 0 + 30 gives 150.50 owed, and 41.6 rounds to
  // 42.
  it.each([
    ['nothing to buy', source(0, 0, [], 72), 0, '0.00 MAD', '72/100'],
    ['products out and low, customers owing', source(2, 3, [120.5, 0, 30], 41.6), 5, '150.50 MAD', '42/100'],
  ])('sums up the figures with %s', (_, value, toBuy, owed, score) => {
    const subs = Object.fromEntries(moreMenuRows(value, money).map((row) => [row.route, row.sub]));
    expect(subs['/reorder']).toEqual({ key: 'home.toBuyN', params: { n: toBuy } });
    expect(subs['/credit']).toMatchObject({ key: 'cr.outstanding', separator: ': ', figure: owed });
    expect(subs['/insights']).toMatchObject({ key: 'ins.score', separator: ' ', figure: score });
  });

  it('writes the amount owed after the language\'s colon', () => {
    const credit = moreMenuRows(source(0, 0, [10], 0), money, '\u00a0: ').find((row) => row.route === '/credit');
    expect(credit?.sub?.separator).toBe('\u00a0: ');
  });
});
