/*
 * Checks the home figures against a small hand-built snapshot and a fixed present moment, so the
 * day windows don't depend on the real clock. The tests vary just the movements; accounts, stock
 * and counts are the same in each snapshot, so the expected sums can be read off it.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerAccount, Kpis, ProductStats } from '../../analytics';
import { at, movement } from '../../analytics/testFixtures';
import { greetingKey, homeFigures, healthBand } from './homeFigures';

const now = at(2025, 3, 20, 15);
const sale = (value: number, when: number) => movement('OUT', 1, when, { unitPrice: value });
/**
 * The casts here and below let a fixture carry just the fields the figures read.
 */
const account = (status: CustomerAccount['status'], balance: number) => ({ status, balance }) as CustomerAccount;
const stat = (id: string, status: ProductStats['status'], daysOfCover: number) =>
  ({ product: { id }, status, daysOfCover }) as unknown as ProductStats;

/**
 * Hands the movements over newest first, in whatever order a test lists them.
 */
function figures(movements: ReturnType<typeof sale>[]) {
  return homeFigures(
    {
      movements: [...movements].sort((a, b) => b.createdAt - a.createdAt),
      credits: [],
      accounts: new Map([
        ['a', account('overdue', 40)],
        ['b', account('blocked', 10.5)],
        ['c', account('ok', 0)],
      ]),
      stats: new Map([
        ['p1', stat('p1', 'low', 3)],
        ['p2', stat('p2', 'ok', 20)],
        ['p3', stat('p3', 'out', 0)],
      ]),
      kpis: { outCount: 1, lowCount: 1 } as Kpis,
    },
    now,
  );
}

describe('home figures', () => {
  it('measure today against the mean of the days that sold, returns-only days aside', () => {
    const f = figures([
      sale(150, at(2025, 3, 20, 9)),
      sale(100, at(2025, 3, 18, 11)),
      sale(300, at(2025, 3, 10, 11)),
      movement('RETURN', 1, at(2025, 3, 12, 11), { unitPrice: 50 }),
      sale(999, at(2025, 3, 5, 11)), // 15 days ago: outside the 14
    ]);
    expect(f.today.sales).toBe(150);
    // (100 + 300) / 2: the day with just a return is no selling day, and the 999 lies before the
    // window.
    expect(f.normalDay).toBe(200);
    // 150 / 200.
    expect(f.ratio).toBe(0.75);
  });

  // With no earlier selling day there is nothing to divide by, so the ratio falls back to 1 when
  // today has sales and to 0 when it has none.
  it.each([
    ['a first sale today fills the ring', [sale(20, at(2025, 3, 20, 9))], 1],
    ['no sale at all leaves it empty', [], 0],
  ])('%s', (_case, movements, ratio) => {
    const f = figures(movements);
    expect(f.normalDay).toBe(0);
    expect(f.ratio).toBe(ratio);
  });

  it('count what is owed, who is late and what runs out', () => {
    const f = figures([]);
    // 40 + 10.5 + 0; the overdue and the blocked account are the two late ones.
    expect(f.owed).toBe(50.5);
    expect(f.lateCustomers).toBe(2);
    // p3 is out and so precedes p1, which is low; p2 is well stocked and left out.
    expect(f.runningOut.map((s) => s.product.id)).toEqual(['p3', 'p1']);
    // Comes from the snapshot's two counts, 1 + 1, not from the length of the list above.
    expect(f.toBuy).toBe(2);
  });

  it.each([
    [at(2025, 3, 20, 16, 59), 'home.greet.morning'],
    [at(2025, 3, 20, 17, 0), 'home.greet.evening'],
  ])('greets at %s with %s', (time, key) => expect(greetingKey(time)).toBe(key));

  // Each pair of scores sits on either side of a band's lower limit, which belongs to the better
  // band.
  it.each([
    [75, 'good'],
    [74, 'fair'],
    [50, 'fair'],
    [49, 'poor'],
  ])('puts a health score of %s in the %s band', (score, band) => expect(healthBand(score)).toBe(band));
});
