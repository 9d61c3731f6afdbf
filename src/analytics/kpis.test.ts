/*
 * Checks the key figures by hand-computed totals over a small stock and a 30-day window. Stock
 * figures come from the product stats and money figures from the movements, so the same fixtures
 * show that archiving a product removes its stock but not its sales. The last cases cover ratios
 * without a usable divisor and aggregates passed in by the caller.
 */
import { describe, expect, it } from 'vitest';
import { aggregateMovements } from './aggregates';
import { computeKpis } from './kpis';
import { computeProductStats } from './productStats';
import { at, DAY, movement, product, project } from './testFixtures';

const now = at(2025, 3, 10);

describe('computeKpis', () => {
  // Product `b` is oversold: its -2 counts as 0 units on hand, so the units are 10 + 0 + 1 = 11.
  const products = [
    product({ id: 'a', quantity: 10, avgCost: 5, salePrice: 8 }),
    product({ id: 'b', quantity: -2, avgCost: 3, salePrice: 4 }),
    product({ id: 'c', quantity: 1, avgCost: 2, salePrice: 3, minStock: 4 }),
    product({ id: 'old', quantity: 100, avgCost: 1, salePrice: 2, archived: true }),
  ];
  const movements = [
    movement('OUT', 4, now - DAY, { productId: 'a', unitPrice: 10, unitCost: 5 }),
    movement('OUT', 1, now + DAY, { productId: 'a', unitPrice: 10, unitCost: 5 }), // later ones count too
    movement('OUT', 50, now - 31 * DAY, { productId: 'a', unitPrice: 10, unitCost: 5 }), // outside the window
    movement('RETURN', 1, now - DAY, { productId: 'a', unitPrice: 10, unitCost: 5 }),
    movement('IN', 20, now - 2 * DAY, { productId: 'c', unitCost: 2 }),
    movement('LOSS', 2, now - 2 * DAY, { productId: 'c', unitCost: 2 }),
    movement('ADJUST', -1, now - 3 * DAY, { productId: 'a', unitCost: 5 }),
    movement('ADJUST', 6, now - 3 * DAY, { productId: 'a', unitCost: 5 }), // an upward count counts nowhere
    movement('OUT', 1, now - DAY, { productId: 'old', unitPrice: 2, unitCost: 1 }), // an archived product's sale still counts
  ];
  const stats = computeProductStats(products, movements, project(), [], { now });

  it('adds up the stock of products that are not archived and the window of all movements', () => {
    // Revenue is 40 + 10 - 10 + 2 = 42 and its cost 20 + 5 - 5 + 1 = 21. Stock is worth 10 × 5 + 1
    // × 2 = 52, and losses are 2 × 2 for the loss plus 5 for the downward count.
    expect(computeKpis(stats, movements, { now })).toEqual({
      skuCount: 3,
      units: 11,
      stockValue: 52,
      retailValue: 83,
      potentialProfit: 31,
      outCount: 1,
      lowCount: 1,
      revenue: 42,
      cogs: 21,
      grossProfit: 21,
      grossMarginPct: 50,
      purchases: 40,
      losses: 9,
      turnover: (21 * 365) / 30 / 52,
    });
  });

  it('gives no margin without revenue and no turnover without stock value', () => {
    const empty = computeProductStats([product({ quantity: 0 })], [], project(), [], { now });
    const k = computeKpis(empty, [], { now });
    expect(k).toMatchObject({ revenue: 0, stockValue: 0, outCount: 1 });
    // Both ratios would divide by 0 here, so they stay absent and no screen has to handle NaN or
    // Infinity.
    expect(k.grossMarginPct).toBeUndefined();
    expect(k.turnover).toBeUndefined();
  });

  it('gives no margin when sales and returns cancel out to a few ulps', () => {
    // Sales of 1.10 and 2.20 less a return of 3.30 leave 4e-16 in floating point.
    const k = computeKpis(
      stats,
      [
        movement('OUT', 1, now - DAY, { productId: 'a', unitPrice: 1.1, unitCost: 0.7 }),
        movement('OUT', 1, now - DAY, { productId: 'c', unitPrice: 2.2, unitCost: 1.4 }),
        movement('RETURN', 1, now - DAY, { productId: 'b', unitPrice: 3.3, unitCost: 2.5 }),
      ],
      { now },
    );
    // Revenue itself is not rounded, hence the comparison to nine decimals. The cost is 0.7 + 1.4
    // - 2.5 = -0.4, and dividing by the tiny remainder would give a huge margin.
    expect(k.revenue).toBeCloseTo(0, 9);
    expect(k.grossMarginPct).toBeUndefined();
  });

  it('gives the same figures from shared aggregates', () => {
    // With empty options, `now` and the window must come from the aggregates.
    expect(computeKpis(stats, movements, {}, aggregateMovements(movements, now))).toEqual(computeKpis(stats, movements, { now }));
    // The aggregates cover 30 days and cannot answer for 60. The wider window takes in the sale of
    // 31 days ago, 42 + 50 × 10 = 542.
    expect(computeKpis(stats, movements, { now, windowDays: 60 }, aggregateMovements(movements, now))).toMatchObject({ revenue: 542 });
  });
});
