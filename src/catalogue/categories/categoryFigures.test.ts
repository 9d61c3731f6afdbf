/*
 * Checks the palette's wrap-around and the per-category sums on small hand-made statistics.
 */
import { describe, expect, it } from 'vitest';
import type { ProductStats } from '../../analytics';
import { product } from '../../analytics/testFixtures';
import { categoryColours, categoryFigures, figuresOf, paletteColour } from './categoryFigures';

describe('category colours', () => {
  // With nine colours, position 8 is the last one; 9 % 9 = 0 starts the palette again and 10 % 9 =
  // 1 takes the second colour.
  it.each([
    [0, '#0ea5e9'],
    [8, '#64748b'],
    [9, '#0ea5e9'],
    [10, '#14b8a6'],
  ])('position %i takes %s', (position, colour) => {
    expect(paletteColour(position)).toBe(colour);
  });

  it('offers nine colours', () => {
    expect(categoryColours).toHaveLength(9);
  });
});

describe('categoryFigures', () => {
  it('counts the products on sale, their stock value and recent sales per category', () => {
    // The cast lets each entry carry just the fields the sums read. Dairy adds up to 40 + 2.5 =
    // 42.5, and the 9s of product c must not leak into it.
    const stats = [
      { product: product({ id: 'a', categoryId: 'dairy' }), stockValue: 40, revenueWindow: 120 },
      { product: product({ id: 'b', categoryId: 'dairy' }), stockValue: 2.5, revenueWindow: 0 },
      { product: product({ id: 'c' }), stockValue: 9, revenueWindow: 9 },
    ] as ProductStats[];
    const figures = categoryFigures(stats);
    expect(figuresOf(figures, 'dairy')).toEqual({ count: 2, stockValue: 42.5, revenue: 120 });
    // A category whose products are all archived has none in the statistics.
    expect(figuresOf(figures, 'drinks')).toEqual({ count: 0, stockValue: 0, revenue: 0 });
  });
});
