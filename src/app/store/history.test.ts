/*
 * Checks the movement history in two settings. The first uses six hand-written rows in memory,
 * with the expected ids spelled out. The second stores 4,500 rows in a database, gives the readers
 * only the last 40 days in memory, and compares their results with the in-memory functions run
 * over the full list. The first block thus vouches for the filter that the second relies on as its
 * reference.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { summarisePeriod } from '../../analytics';
import { DAY, movement, product } from '../../analytics/testFixtures';
import { newId, ShopDatabase, type CreditEntry, type Movement } from '../../domain';
import { filteredMovements, productHistory, readFilteredMovements, readProductHistory, readSummaryBetween, type MovementFilter } from './history';
import { compareNewestFirst } from './shopRecords';

const milk = product({ id: 'milk', name: 'Lait Centrale', barcode: '6111234567890' });
const oil = product({ id: 'oil', name: 'Huile Lesieur', barcode: '6119876543210' });
const tea = product({ id: 'tea', name: 'Thé vert', barcode: 'TH-500G' });
const now = 100 * DAY;
// Newest first, as the snapshot keeps them.
const movements = [
  movement('OUT', 1, now - 1, { id: 'm5', productId: 'milk', reference: 'V-5' }),
  movement('IN', 12, now - 2 * DAY, { id: 'm4', productId: 'oil', reference: 'CR-77' }),
  movement('OUT', 2, now - 10 * DAY, { id: 'm3', productId: 'milk' }),
  movement('LOSS', 1, now - 31 * DAY, { id: 'm2', productId: 'gone', reference: 'Old batch' }),
  movement('IN', 24, now - 40 * DAY, { id: 'm1', productId: 'milk' }),
  movement('IN', 6, now - 41 * DAY, { id: 'm0', productId: 'tea' }),
];
const source = { recentMovements: movements };
/**
 * Finds nothing for the product id "gone", which m2 carries, so a search can reach that row only
 * through its reference.
 */
const productOf = (id: string) => [milk, oil, tea].find((p) => p.id === id);
const ids = (list: readonly { id: string }[]) => list.map((m) => m.id);

describe('history', () => {
  it("lists a product's movements newest first, up to a limit", () => {
    expect(ids(productHistory(source, 'milk'))).toEqual(['m5', 'm3', 'm1']);
    expect(ids(productHistory(source, 'milk', 2))).toEqual(['m5', 'm3']);
  });

  // The rows sit close to the limits. At 31 days m2 falls outside the last 30, and m5, one
  // millisecond old, is newer than the end of the closed range, which leaves m4 at 2 days and m3
  // at 10.
  it.each([
    ['everything', {}, ['m5', 'm4', 'm3', 'm2', 'm1', 'm0']],
    ['the last 30 days', { since: now - 30 * DAY }, ['m5', 'm4', 'm3']],
    ['a closed range', { since: now - 11 * DAY, until: now - DAY }, ['m4', 'm3']],
    ['one type', { type: 'OUT' as const }, ['m5', 'm3']],
    ['a product name, any case', { search: ' lait ', productOf }, ['m5', 'm3', 'm1']],
    ['part of a barcode', { search: '98765', productOf }, ['m4']],
    ['part of a barcode in Arabic-Indic digits', { search: '٩٨٧٦٥', productOf }, ['m4']],
    ['a barcode with capitals, in any case', { search: 'th-5', productOf }, ['m0']],
    ['a reference', { search: 'cr-', productOf }, ['m4']],
    ['an archived product only by its reference', { search: 'old', productOf }, ['m2']],
  ])('filters by %s', (_name, filter, expected) => {
    expect(ids(filteredMovements(source, { ...filter }))).toEqual(expected);
  });
});

describe('history over the whole length, older movements read from the database', () => {
  // 4,500 movements over 120 days, the last 40 of them in the window; 300 of them share one
  // time across the 2,000th movement before the window, so a read slice ends inside that run.
  const NOW = Date.UTC(2025, 5, 30, 12);
  const start = NOW - 40 * DAY;
  const names = ['Lait', 'Huile', 'Sucre', 'Thé'];
  const products = names.map((name, i) => product({ id: `p${i}`, name, barcode: `61100000000${i}` }));
  const types = ['OUT', 'OUT', 'IN', 'OUT', 'ADJUST', 'LOSS', 'RETURN'] as const;
  // Rows are 38.4 minutes apart, so about 1,500 fall in the window and the 2,000th older one is
  // near position 3,500. Row 3399 is some 90.6 days old and row 3700 some 98.7, so the run set at
  // 91 days keeps positions 3400 to 3699 after sorting. In the ids, 7919 shares no factor with
  // 4500, so they are unique yet don't follow time: rows 1 and 2 get 03419 and 02338.
  const all: Movement[] = Array.from({ length: 4500 }, (_v, i) => {
    const tied = i >= 3400 && i < 3700;
    const createdAt = tied ? NOW - 91 * DAY : NOW - Math.floor((i / 4500) * 120 * DAY);
    return movement(types[i % types.length], 1 + (i % 3), createdAt, {
      id: `mv-${String((i * 7919) % 4500).padStart(5, '0')}`,
      productId: products[i % 4].id,
      reference: i % 10 === 0 ? `V-${i}` : undefined,
    });
  }).sort(compareNewestFirst);
  const productOf = (id: string) => products.find((p) => p.id === id);
  let source: Parameters<typeof readFilteredMovements>[0] & { credits: CreditEntry[] };

  beforeAll(async () => {
    const database = new ShopDatabase(`t-${newId()}`);
    // Stores the recent rows too, although the source also holds them in memory. A read that
    // reached past the window start would list them twice and fail the id comparison.
    await database.movements.bulkAdd(all.map((m) => ({ ...m, projectId: 'shop' })));
    // Another shop's movements never show.
    await database.movements.bulkAdd(all.slice(0, 50).map((m) => ({ ...m, id: `${m.id}-x`, projectId: 'other' })));
    source = { recentMovements: all.filter((m) => m.createdAt >= start), historyStart: start, history: { database, projectId: 'shop' }, credits: [] };
  });

  const expected = (filter: MovementFilter) => filteredMovements({ recentMovements: all }, filter);

  it.each<[string, MovementFilter]>([
    ['everything', {}],
    ['the last 90 days', { since: NOW - 90 * DAY }],
    ['a closed range across the window start', { since: NOW - 75 * DAY, until: NOW - 20 * DAY }],
    ['a range before the window, ending on the run of equal times', { since: NOW - 110 * DAY, until: NOW - 91 * DAY }],
    ['one type', { type: 'LOSS' }],
    ['a product name', { search: 'huile', productOf }],
    ['a reference', { search: 'v-3', productOf }],
  ])('lists %s as a filter over every movement would, newest first', async (_label, filter) => {
    const list = await readFilteredMovements(source, filter);
    expect(ids(list)).toEqual(ids(expected(filter)));
    const slices: Movement[] = [];
    await readFilteredMovements(source, filter, { onSlice: (rows) => slices.push(...rows) });
    expect(ids(slices)).toEqual(ids(expected(filter)));
    // With no filter, 2,050 rows take in the whole window and some 550 from the database, so the
    // limit cuts among the older rows. A filter that matches fewer, such as LOSS with 643, must
    // come back whole.
    expect(ids(await readFilteredMovements(source, filter, { limit: 2050 }))).toEqual(ids(expected(filter).slice(0, 2050)));
  });

  it("pages through a product's movements, each page starting after the last row of the one before", async () => {
    const pages: Movement[] = [];
    // On the first pass the list is empty, so before is undefined and reading starts at the newest
    // row. Product p1 has 1,125 rows: six pages of 170, then one of 105 that ends the loop. The
    // cap of 100 stops a cursor that never advances.
    for (let page = 0; page < 100; page += 1) {
      const rows = await readProductHistory(source, 'p1', { before: pages[pages.length - 1], limit: 170 });
      pages.push(...rows);
      if (rows.length < 170) break;
    }
    expect(ids(pages)).toEqual(ids(all.filter((m) => m.productId === 'p1')));
  });

  it('sums any past period as it sums the recent ones', async () => {
    // The three periods lie wholly before the window, across its start at 40 days, and wholly
    // inside it. The first ends exactly on the time shared by 300 rows.
    for (const [from, to] of [
      [NOW - 100 * DAY, NOW - 91 * DAY],
      [NOW - 45 * DAY, NOW],
      [NOW - 10 * DAY, NOW],
    ]) {
      // The empty list matches the source's empty credits, so both sides sum movements alone.
      expect(await readSummaryBetween(source, from, to)).toEqual(summarisePeriod(all, [], from, to));
    }
  });
});
