// @vitest-environment jsdom
import { renderHook, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { summarisePeriod } from '../../analytics';
import { DAY, movement } from '../../analytics/testFixtures';
import { newId, ShopDatabase, type Movement } from '../../domain';
import type { StoreSnapshot } from './buildSnapshot';
import { filteredMovements, type MovementFilter } from './history';
import { compareNewestFirst } from './shopRecords';
import { useFilteredMovements, useProductHistory, useSummaryBetween, type MovementFold } from './useHistory';

// 1,200 movements over 120 days; the snapshot holds the last 40 days of them.
const NOW = Date.UTC(2025, 5, 30, 12);
const START = NOW - 40 * DAY;
/**
 * One movement every 2.4 hours, number 0 the newest, every fourth an IN. Number 400 falls exactly
 * on START, so the snapshot gets 401 of them and the other 799 are only in the database.
 */
const all: Movement[] = Array.from({ length: 1200 }, (_v, i) =>
  movement(i % 4 === 0 ? 'IN' : 'OUT', 1 + (i % 3), NOW - Math.floor((i / 1200) * 120 * DAY), { id: `m-${String(i).padStart(4, '0')}`, productId: `p${i % 5}` }),
).sort(compareNewestFirst);
/**
 * Declared once, outside the hooks, because useFilteredMovements leaves the fold out of its memo's
 * dependencies and expects a constant.
 */
const count: MovementFold<number> = { empty: 0, add: (sum, rows) => sum + rows.reduce((s, m) => s + Math.abs(m.delta), 0) };
const ids = (list: readonly Movement[]) => list.map((m) => m.id);
type Source = Pick<StoreSnapshot, 'recentMovements' | 'historyStart' | 'history' | 'credits'>;
let source: Source;

beforeAll(async () => {
  const database = new ShopDatabase(`t-${newId()}`);
  await database.movements.bulkAdd(all);
  // The database holds the recent movements as well, so an older read that did not stop just
  // before historyStart would count them twice.
  source = { recentMovements: all.filter((m) => m.createdAt >= START), historyStart: START, history: { database, projectId: 'shop' }, credits: [] };
});

describe('history hooks', () => {
  it('list, count and fold the whole history; a new recent movement shows at once without losing the older rows', async () => {
    const filter: MovementFilter = { type: 'OUT' };
    // Of 900 OUT movements 300 are recent, so a limit of 500 needs 200 older rows, while count and
    // fold must cover all 900.
    const expected = filteredMovements({ recentMovements: all }, filter);
    const { result, rerender } = renderHook(({ s, f, limit }) => useFilteredMovements(s, f, limit, count), {
      initialProps: { s: source, f: filter, limit: 500 },
    });
    // The recent part at once, the rest once read.
    expect(ids(result.current.rows)).toEqual(ids(filteredMovements(source, filter)));
    await waitFor(() => expect(result.current.isReading).toBe(false));
    expect(ids(result.current.rows)).toEqual(ids(expected.slice(0, 500)));
    expect(result.current.count).toBe(expected.length);
    expect(result.current.folded).toBe(count.add(0, expected));

    // A new snapshot, and with it a new filter of the same values: the older part is not read again.
    const sale = movement('OUT', 1, NOW + 1000, { id: 'sale', productId: 'p1' });
    // Checked without waiting: 301 recent rows now need 199 older ones, and the 200 already read
    // still serve. A fresh read of the totals would leave count undefined here.
    rerender({ s: { ...source, recentMovements: [sale, ...source.recentMovements] }, f: { type: 'OUT' }, limit: 500 });
    expect(ids(result.current.rows)).toEqual(ids([sale, ...expected].slice(0, 500)));
    expect(result.current.count).toBe(expected.length + 1);
  });

  it("page a product's movements and sum a past period over the older movements", async () => {
    // p2 has 240 movements, 80 of them recent. Three pages of 40 want 120, so 41 older rows are
    // asked for, the extra one telling that more follow.
    const { result } = renderHook(({ pages }) => useProductHistory(source, 'p2', 40, pages), { initialProps: { pages: 3 } });
    await waitFor(() => expect(result.current.isReading).toBe(false));
    const own = all.filter((m) => m.productId === 'p2');
    expect(ids(result.current.rows)).toEqual(ids(own.slice(0, 120)));
    expect(result.current.hasMore).toBe(true);

    // The range ends 10 days before the window starts, so the movements come from the database
    // alone and the summary is undefined until that read answers.
    const from = NOW - 100 * DAY;
    const to = NOW - 50 * DAY;
    const summary = renderHook(() => useSummaryBetween(source, from, to));
    await waitFor(() => expect(summary.result.current).toEqual(summarisePeriod(all, [], from, to)));
  });
});
