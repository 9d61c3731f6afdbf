/*
 * Builds products and dated movements from fixtures, runs them through computeProductStats at a
 * fixed time and compares the statistics that come back. The first table gives one situation per
 * row, with the numbers worked out by hand. A property test then checks the rounding of thresholds
 * against whole-number arithmetic over random counts. The remaining tests cover absent fields,
 * options, the order of the result and the reuse of aggregates made beforehand.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Movement, Product } from '../domain/records';
import { aggregateMovements } from './aggregates';
import { computeProductStats, type ProductStats } from './productStats';
import { at, DAY, movement, product, project, supplier } from './testFixtures';

/**
 * Product ages and sale dates are counted back from this instant, so results do not depend on the
 * day the tests run.
 */
const now = at(2025, 3, 10);
/**
 * With the default lead time of 3 days, a pace of 2 a day gives a reorder point of 2 × (3 + 2) =
 * 10.
 */
const shop = project({ safetyDays: 2, coverDays: 7 });
const suppliers = [supplier({ id: 's-lead2', leadTimeDays: 2 }), supplier({ id: 's-lead0', leadTimeDays: 0 })];

/** `units` sold in one sale `daysAgo` days before now. */
function sold(units: number, daysAgo: number, extra: Partial<Movement> = {}): Movement {
  // The date only decides whether a sale falls in the window. The pace divides by the judged days,
  // so 60 units sold at once five days ago still make 60 / 30 = 2 a day.
  return movement('OUT', units, now - daysAgo * DAY, extra);
}

function statsOf(p: Product, movements: Movement[], options = {}): ProductStats {
  // Options come after `now`, so a test could replace it. The result holds an entry for each
  // product passed in, which is why the lookup can be asserted.
  return computeProductStats([p], movements, shop, suppliers, { now, ...options }).get(p.id)!;
}

describe('computeProductStats', () => {
  // First row: 60 units over 30 days is 2 a day, so the reorder point is 2 × (2 + 2) = 8 and the
  // target 8 + 2 × 7 = 22. The 17 units missing from 5 fill three packs of 6, hence 18, and the
  // stock lasts 5 × 30 / 60 = 2.5 days. In the row at 90 days, 219 × 30 / 73 must come out exact.
  it.each<[string, Partial<Product>, Movement[], Partial<ProductStats>]>([
    [
      'a steady seller, in packs of 6',
      { createdAt: now - 60 * DAY, supplierId: 's-lead2', packSize: 6, quantity: 5 },
      [sold(30, 20), sold(30, 2)],
      { velocity: 2, reorderPoint: 8, targetStock: 22, status: 'low', suggestedOrder: 18, daysOfCover: 2.5 },
    ],
    ['a product younger than a week', { createdAt: now - 3 * DAY, quantity: 100 }, [sold(14, 1)], { velocity: 2 }],
    ['a product between a week and the window', { createdAt: now - 15 * DAY, quantity: 100 }, [sold(30, 1)], { velocity: 2 }],
    [
      'a supplier lead time of 0 counts as 3 days',
      { createdAt: now - 60 * DAY, supplierId: 's-lead0', quantity: 50 },
      [sold(60, 5)],
      { velocity: 2, reorderPoint: 10 },
    ],
    ['an unknown supplier uses the default', { createdAt: now - 60 * DAY, supplierId: 'gone', quantity: 50 }, [sold(60, 5)], { reorderPoint: 10 }],
    [
      'no sales and no threshold',
      { minStock: 0, quantity: 4 },
      [],
      { velocity: 0, reorderPoint: 0, status: 'ok', daysOfCover: Infinity, suggestedOrder: 0 },
    ],
    [
      'no sales and a threshold of 5',
      { minStock: 5, quantity: 5 },
      [],
      { reorderPoint: 5, targetStock: 10, status: 'low', suggestedOrder: 5 },
    ],
    ['nothing on hand', { quantity: 0, minStock: 0 }, [], { status: 'out', suggestedOrder: 1 }],
    ['a negative quantity', { quantity: -3, avgCost: 5 }, [], { status: 'out', stockValue: 0, suggestedOrder: 3 }],
    ['above a maximum set by hand', { quantity: 12, maxStock: 10 }, [], { status: 'over', suggestedOrder: 0 }],
    ['above the maximum but at the reorder point', { quantity: 12, maxStock: 10, minStock: 12 }, [], { status: 'low', targetStock: 24, suggestedOrder: 12 }],
    ['a missing pack size counts as 1', { quantity: 0, minStock: 3, packSize: 0 }, [], { suggestedOrder: 6 }],
    [
      'a sale older than the window',
      { createdAt: now - 90 * DAY },
      [sold(5, 31), sold(1, 40)],
      { soldWindow: 0, velocity: 0, lastSaleAt: now - 31 * DAY },
    ],
    [
      'window sums at the sale prices and costs',
      { createdAt: now - 90 * DAY },
      [sold(2, 1, { unitPrice: 10, unitCost: 6 }), sold(3, 2, { unitPrice: 9, unitCost: 6.5 })],
      { soldWindow: 5, revenueWindow: 47, cogsWindow: 31.5, lastSaleAt: now - DAY },
    ],
    [
      'returns and other movements do not change the pace',
      { createdAt: now - 90 * DAY },
      [sold(6, 1), movement('RETURN', 3, now - DAY), movement('LOSS', 2, now - DAY), movement('IN', 10, now - DAY)],
      { soldWindow: 6, velocity: 0.2, revenueWindow: 48 },
    ],
    ['stock that lasts exactly 90 days', { createdAt: now - 90 * DAY, quantity: 219 }, [sold(73, 1)], { daysOfCover: 90 }],
    ['stock value and margin at average cost', { quantity: 4, avgCost: 6, salePrice: 8 }, [], { stockValue: 24, margin: 25 }],
  ])('%s', (_label, fields, movements, expected) => {
    // Only the fields a row names are compared, so a row can stay silent about the others.
    expect(statsOf(product(fields), movements)).toMatchObject(expected);
  });

  it('orders no unit more when the pace times the days is a whole number', () => {
    // 29 sold in a young product's first week: 29 / 7 a day, exactly 29 over 7 days.
    const young = product({ createdAt: now - 3 * DAY, quantity: 100 });
    // Lead 5 plus safety 2 makes 7 days, so the product is 29 plus a tiny drift; a bare ceiling
    // would give 30. The target adds another 29 for cover.
    expect(statsOf(young, [sold(29, 1)], { leadTimeDefault: 5 })).toMatchObject({ reorderPoint: 29, targetStock: 58 });
    // Over 5 days the need is 29 × 5 / 7 = 20.7, a real fraction that must still round up to 21.
    expect(statsOf(young, [sold(29, 1)])).toMatchObject({ reorderPoint: 21, targetStock: 50 });
  });

  it('rounds thresholds up to whole units exactly as the counts say', () => {
    // A product three days old is judged over a week, one of 90 days over the 30-day window.
    const ages = fc.constantFrom({ age: 3, over: 7 }, { age: 90, over: 30 });
    const days = fc.integer({ min: 1, max: 30 });
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 500 }), ages, days, fc.integer({ min: 0, max: 30 }), (units, { age, over }, lead, cover) => {
        // Without safety days the reorder point depends on the lead time alone, which keeps the
        // expected formula to one product.
        const shopOf = project({ safetyDays: 0, coverDays: cover });
        const p = product({ createdAt: now - age * DAY, quantity: 1_000 });
        // No suppliers are passed, so the random lead time applies through the default.
        const s = computeProductStats([p], [sold(units, 1)], shopOf, [], { now, leadTimeDefault: lead }).get(p.id)!;
        // Ceilings of units × days / judged days, worked out in whole numbers.
        const ceilOver = (n: number) => Math.floor((n + over - 1) / over);
        // For 10 units over 7 judged days and a lead of 3, 30 / 7 rounds up to 5, and floor(36 /
        // 7) gives the same 5.
        expect(s.reorderPoint).toBe(ceilOver(units * lead));
        // The reorder point is already whole, so rounding up the sum equals adding the rounded
        // cover to it.
        expect(s.targetStock).toBe(s.reorderPoint + ceilOver(units * cover));
      }),
      { numRuns: 2000 },
    );
  });

  it('leaves out the margin without a price and the last sale when never sold', () => {
    const s = statsOf(product({ salePrice: 0 }), []);
    expect(s.margin).toBeUndefined();
    expect(s.lastSaleAt).toBeUndefined();
  });

  it('follows the window and lead time options', () => {
    const p = product({ createdAt: now - 90 * DAY, quantity: 100 });
    // A 7-day window drops the 14 units sold ten days ago and also caps the judged days at 7: 7 /
    // 7 = 1 a day, times 3 + 2 days.
    expect(statsOf(p, [sold(14, 10), sold(7, 3)], { windowDays: 7 })).toMatchObject({ soldWindow: 7, velocity: 1, reorderPoint: 5 });
    expect(statsOf(p, [sold(30, 1)], { leadTimeDefault: 5 })).toMatchObject({ reorderPoint: 7 });
  });

  it('keeps the order of the product list and ignores movements of other products', () => {
    const products = [product({ id: 'b' }), product({ id: 'a' }), product({ id: 'c' })];
    // The sale of `zz` matches no listed product, so it must neither add an entry nor leak into
    // another one.
    const stats = computeProductStats(products, [sold(9, 1, { productId: 'zz' }), sold(3, 1, { productId: 'a' })], shop, suppliers, { now });
    expect([...stats.keys()]).toEqual(['b', 'a', 'c']);
    expect(stats.get('a')!.soldWindow).toBe(3);
    expect(stats.get('b')!.soldWindow).toBe(0);
  });

  it('gives the same statistics from shared aggregates, and redoes them for another time', () => {
    const products = [product({ createdAt: now - 60 * DAY })];
    const movements = [sold(30, 3), sold(30, 20)];
    const plain = computeProductStats(products, movements, shop, suppliers, { now });
    expect(computeProductStats(products, movements, shop, suppliers, { now }, aggregateMovements(movements, now))).toEqual(plain);
    // With no time in the options, `now` comes from the aggregates; falling back to the clock
    // would change the ages and the window.
    expect(computeProductStats(products, movements, shop, suppliers, {}, aggregateMovements(movements, now))).toEqual(plain);
    // Aggregates made ten days later no longer see the older sale in the window.
    const stale = aggregateMovements(movements, now + 10 * DAY);
    // An explicit `now` wins over the time held in the aggregates, so these must be recomputed,
    // not reused.
    expect(computeProductStats(products, movements, shop, suppliers, { now }, stale)).toEqual(plain);
  });
});
