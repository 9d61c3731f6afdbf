/*
 * Checks the chart's geometry by exact numbers: the top of the scale, slot labels, bar sizes, grid
 * heights, a bar's outline and the tooltip's side. The two builders make points for March 2025,
 * which chartLayout turns into slots and bars. Expected heights rest on a plot 168 units high with
 * its foot at y 178.
 */
import { describe, expect, it } from 'vitest';
import type { DayPoint } from '../../analytics';
import { barPath, chartLayout, gridLabel, PLOT_HEIGHT, scaleTop, tooltipSide } from './chartLayout';

/**
 * Month 2 is March. Local midnight matches the local getDate behind the labels, so they hold in
 * every time zone.
 */
const day = (d: number, sales = 0, purchases = 0): DayPoint => ({ day: new Date(2025, 2, d).getTime(), sales, purchases });
const days = (n: number, value: (i: number) => Partial<DayPoint> = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ ...day(i + 1), ...value(i) }));

describe('scaleTop', () => {
  it.each([
    [347, 400],
    [1234, 2000],
    [0.5, 1],
    [0, 1],
    [1000, 1000],
    [9.2, 10],
  ])('%s → %s', (m, top) => {
    // The second day's purchases are only half of m, so the first day's sales set the top: 1234
    // has step 1000 and rounds up to 2000.
    expect(scaleTop([day(1, m, 0), day(2, 0, m / 2)])).toBe(top);
  });
});

describe('chartLayout', () => {
  it('labels every second slot counted back from the last when there are more than 7 days', () => {
    const labels = chartLayout(days(14)).slots.map((s) => s.label);
    expect(labels).toEqual([undefined, '2', undefined, '4', undefined, '6', undefined, '8', undefined, '10', undefined, '12', undefined, '14']);
    expect(chartLayout(days(7)).slots.every((s) => s.label !== undefined)).toBe(true);
    expect(chartLayout(days(9)).slots.map((s) => s.label)[0]).toBe('1');
  });

  it('draws bars only for values above 0, at least 2 units high, side by side in their slot', () => {
    const { slots, top } = chartLayout([day(1, 400, 0.01), day(2, 0, 200), day(3)]);
    expect(top).toBe(400);
    const [sales, purchases] = slots[0].bars;
    expect(sales).toMatchObject({ series: 'sales', height: PLOT_HEIGHT, y: 10, width: 14, radius: 4 });
    // 0.01 of 400 would be 0.0042 units high; the minimum lifts it to 2, which also caps the
    // radius.
    expect(purchases).toMatchObject({ series: 'purchases', height: 2, radius: 2 });
    // The pair is centred with a gap of 2 between the bars.
    expect(slots[0].centre - (sales.x + sales.width)).toBe(1);
    expect(purchases.x - slots[0].centre).toBe(1);
    expect(slots[1].bars.map((b) => [b.series, b.height])).toEqual([['purchases', PLOT_HEIGHT / 2]]);
    expect(slots[2].bars).toEqual([]);
  });

  it('keeps bars at least 3 units wide when the slots are narrow', () => {
    const { slots } = chartLayout(days(90, () => ({ sales: 5 })));
    // 592 / 90 leaves about 6.58 per slot, and (6.58 − 6) / 2 is far below the minimum of 3.
    expect(slots[0].bars[0].width).toBe(3);
    expect(slots[89].x + slots[89].width).toBeCloseTo(632);
  });

  it('puts the grid at 0, half and the top', () => {
    expect(chartLayout([day(1, 1234)]).grid).toEqual([
      { value: 0, y: 178 },
      { value: 1000, y: 94 },
      { value: 2000, y: 10 },
    ]);
  });
});

describe('pieces', () => {
  it.each([
    [0, '0'],
    [500, '500'],
    [1500, '1.5K'],
    [2_000_000, '2M'],
    [0.5, '0.5'],
  ])('grid label of %s is %s', (value, label) => {
    expect(gridLabel(value)).toBe(label);
  });

  it('rounds only the top corners of a bar', () => {
    expect(barPath({ series: 'sales', x: 10, y: 20, width: 8, height: 30, radius: 4 })).toBe(
      'M10,50 V24 Q10,20 14,20 H14 Q18,20 18,24 V50 Z',
    );
  });

  it.each([
    [0, 14, 'right'],
    [7, 14, 'right'],
    [8, 14, 'left'],
    [13, 14, 'left'],
  ] as const)('the tooltip of slot %s of %s stands to the %s', (index, count, side) => {
    // Slot 7 of 14 is not past 14 / 2, so it still counts as the right-hand case.
    expect(tooltipSide(index, count)).toBe(side);
  });
});
