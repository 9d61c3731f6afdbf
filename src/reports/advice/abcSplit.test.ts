/*
 * Checks how products are summed into the three class rows and when a row carries a share.
 */
import { describe, expect, it } from 'vitest';
import type { AbcClass, ProductStats } from '../../analytics';
import { abcSplit } from './abcSplit';

/**
 * Holds only the fields abcSplit reads; the cast hides the rest from the compiler.
 */
const stat = (id: string, revenueWindow: number, stockValue: number) => ({ product: { id }, revenueWindow, stockValue }) as ProductStats;

describe('abcSplit', () => {
  it('sums products, revenue and stock per class, a product without class in C', () => {
    const classes = new Map<string, AbcClass>([
      ['a1', 'A'],
      ['b1', 'B'],
    ]);
    // "c1" and "new" are missing from the map, so C gets 2 products, revenue 5 + 0 and stock 30 +
    // 40 = 70. Total revenue is 100, hence 0.05.
    const rows = abcSplit([stat('a1', 80, 10), stat('b1', 15, 20), stat('c1', 5, 30), stat('new', 0, 40)], classes);
    expect(rows).toEqual([
      { cls: 'A', products: 1, revenue: 80, stockValue: 10, share: 0.8 },
      { cls: 'B', products: 1, revenue: 15, stockValue: 20, share: 0.15 },
      { cls: 'C', products: 2, revenue: 5, stockValue: 70, share: 0.05 },
    ]);
  });

  it('gives no share when nothing sold, and still counts the products', () => {
    const rows = abcSplit([stat('x', 0, 12), stat('y', 0, 3)], new Map());
    expect(rows.map((r) => [r.cls, r.products, r.share])).toEqual([
      ['A', 0, undefined],
      ['B', 0, undefined],
      ['C', 2, undefined],
    ]);
  });
});
