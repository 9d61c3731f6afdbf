/*
 * Checks that the restock list holds only out and low products, in buying order, and is cut to the
 * number asked for.
 */
import { describe, expect, it } from 'vitest';
import { productsToRestock } from './restock';
import type { ProductStats, StockStatus } from './productStats';
import { product } from './testFixtures';

const stat = (id: string, status: StockStatus, daysOfCover: number) =>
  ({ product: product({ id }), status, daysOfCover }) as ProductStats;

describe('productsToRestock', () => {
  const stats = [
    stat('ok', 'ok', 20),
    stat('low-slow', 'low', Number.POSITIVE_INFINITY),
    stat('low-5', 'low', 5),
    stat('out-a', 'out', 0),
    stat('over', 'over', 200),
    stat('low-1', 'low', 1.2),
    stat('out-b', 'out', 0),
  ];

  it('lists out before low, the soonest empty first and products that do not sell last', () => {
    // Both out products have cover 0, so the comparator answers 0 and the stable sort keeps their
    // input order; infinite cover puts 'low-slow' after 1.2 and 5.
    expect(productsToRestock(stats).map((s) => s.product.id)).toEqual(['out-a', 'out-b', 'low-1', 'low-5', 'low-slow']);
  });

  it('keeps at most the number asked for', () => {
    expect(productsToRestock(stats, 3).map((s) => s.product.id)).toEqual(['out-a', 'out-b', 'low-1']);
    expect(productsToRestock([], 6)).toEqual([]);
  });
});
