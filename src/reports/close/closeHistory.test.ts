/*
 * Saves closes to a database of its own, reads them back through readCloseHistory, and then checks
 * how startingFloat picks from a history. Each save is keyed by shop and day, which is what makes
 * a later save replace an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { putMeta } from '../../domain';
import { freshDb } from '../../domain/testSupport';
import { closeFigures } from './cashCount';
import { closeKey, closeRecord, readCloseHistory, saveClose, startingFloat } from './closeHistory';

const summary = { sales: 400, cashIn: 350, payments: 0, creditGiven: 50, tickets: 4 };

describe('the close history', () => {
  it('keeps one close per day, with the later values, and lists the shop\'s own, latest first', async () => {
    const database = freshDb();
    await saveClose('shop', closeRecord(closeFigures(summary, 150, 0, 500), '2025-03-04', 1), database);
    await saveClose('shop', closeRecord(closeFigures(summary, 200, 0, 540), '2025-03-05', 2), database);
    // Same shop and day as the save before, so the same key: 550 replaces 540.
    await saveClose('shop', closeRecord(closeFigures(summary, 200, 0, 550), '2025-03-05', 3), database);
    // The prefix read for the first shop ends in a colon, `close:shop:`, so keys of shop-2 do not
    // match it.
    await saveClose('shop-2', closeRecord(closeFigures(summary, 10, 0), '2025-03-06', 4), database);
    // A null value fails the record check, so this day is left out of the history.
    await putMeta(closeKey('shop', '2025-03-01'), null, database);

    const history = await readCloseHistory('shop', database);
    expect(history.map((r) => [r.date, r.float, r.counted])).toEqual([
      ['2025-03-05', 200, 550],
      ['2025-03-04', 150, 500],
    ]);
    expect(await database.meta.where('key').startsWith('close:shop:2025-03-05').count()).toBe(1);
    expect(history[0]).toEqual({
      date: '2025-03-05',
      float: 200,
      sales: 400,
      cashSales: 350,
      payments: 0,
      credit: 50,
      expected: 550,
      counted: 550,
      diff: 0,
      at: 3,
    });
  });

  it.each([
    ['today\'s float', [{ date: '2025-03-05', float: 80 }, { date: '2025-03-04', float: 150 }], 80],
    ['the float of the day before', [{ date: '2025-03-04', float: 150 }, { date: '2025-03-01', float: 90 }], 150],
    ['0 without any close', [], 0],
  ])('starts the float at %s', (_label, history, float) => {
    // The fallback takes the first close of another day, so the history must be latest first.
    expect(startingFloat(history as never, '2025-03-05')).toBe(float);
  });
});
