/*
 * Checks how movements are sorted into calendar-day points and which of them count. The cases
 * place movements just on either side of midnight, including on days when the clocks move, because
 * both the choice of point and the ends of the series depend on exact local midnights.
 */
import { describe, expect, it } from 'vitest';
import { dailySeries } from './dailySeries';
import { at, movement } from './testFixtures';

describe('dailySeries', () => {
  it('puts yesterday 23:59 in the next-to-last point and today 00:00 in the last', () => {
    const now = at(2025, 3, 10, 15);
    const series = dailySeries(
      [movement('OUT', 1, at(2025, 3, 9, 23, 59), { unitPrice: 7 }), movement('OUT', 2, at(2025, 3, 10, 0, 0), { unitPrice: 5 })],
      14,
      now,
    );
    expect(series).toHaveLength(14);
    // Fourteen points include today, so the first lies 13 days back: 10 March less 13 days is 25
    // February.
    expect(series[0].day).toBe(at(2025, 2, 25, 0));
    expect(series[12]).toEqual({ day: at(2025, 3, 9, 0), sales: 7, purchases: 0 });
    expect(series[13]).toEqual({ day: at(2025, 3, 10, 0), sales: 10, purchases: 0 });
  });

  it('counts sales and deliveries only, within the points', () => {
    const now = at(2025, 3, 10, 9);
    const series = dailySeries(
      [
        movement('IN', 10, at(2025, 3, 8, 10), { unitCost: 3 }),
        movement('RETURN', 1, at(2025, 3, 8, 11)),
        movement('LOSS', 1, at(2025, 3, 8, 12)),
        movement('ADJUST', -4, at(2025, 3, 8, 13)),
        movement('OUT', 1, at(2025, 3, 7, 23, 59, 59, 999)), // the day before the first point
        movement('OUT', 1, at(2025, 3, 10, 22), { unitPrice: 4 }), // later today
        movement('OUT', 1, at(2025, 3, 11, 0), { unitPrice: 100 }), // tomorrow
      ],
      3,
      now,
    );
    // The delivery gives 10 × 3 = 30. The sale at 22:00 counts although `now` is 09:00, because
    // the series ends at tomorrow's midnight, which is itself excluded. The empty 9 March keeps
    // its point.
    expect(series).toEqual([
      { day: at(2025, 3, 8, 0), sales: 0, purchases: 30 },
      { day: at(2025, 3, 9, 0), sales: 0, purchases: 0 },
      { day: at(2025, 3, 10, 0), sales: 4, purchases: 0 },
    ]);
  });

  // In Morocco the clocks went back an hour on 23 February 2025, a 25-hour day; in April a 23-hour one.
  it.each([
    ['a 25-hour day', at(2025, 2, 24, 10), [at(2025, 2, 22, 0, 30), at(2025, 2, 23, 0, 30), at(2025, 2, 23, 23, 30)], [22, 23, 24]],
    ['a 23-hour day', at(2025, 4, 7, 10), [at(2025, 4, 5, 0, 30), at(2025, 4, 6, 0, 30), at(2025, 4, 6, 23, 30)], [5, 6, 7]],
  ])('starts each point at local midnight across %s', (_label, now, times, dates) => {
    const month = new Date(now).getMonth();
    const series = dailySeries(times.map((t) => movement('OUT', 1, t, { unitPrice: 1 })), 3, now);
    expect(series.map((p) => p.day)).toEqual(dates.map((d) => new Date(2025, month, d).getTime()));
    // Both sales on the day of the clock change belong to the middle point. Steps of 24 hours
    // would start the 25-hour day at 01:00 and miss its sale at 00:30.
    expect(series.map((p) => p.sales)).toEqual([1, 2, 0]);
  });

  it('gives nothing for no days', () => {
    // The early return matters here, as reading the first point's day would throw on an empty
    // list.
    expect(dailySeries([], 0, at(2025, 3, 10))).toEqual([]);
  });
});
