/*
 * Checks the price formula and the limits put on typed margins and units.
 */
import { describe, expect, it } from 'vitest';
import { cartonUnits, sellingPrice, wantedMargin } from './sellingPrice';

describe('selling price', () => {
  // The last row shows that zero units give a cost and price of 0 instead of a division by zero.
  it.each([
    [120, 12, 20, { unitCost: 10, exact: 12.5, price: 12.5, profitPerUnit: 2.5, profitPerCarton: 30 }],
    [120, 12, 25, { unitCost: 10, price: 13.5 }],
    [100, 0, 20, { unitCost: 0, exact: 0, price: 0 }],
  ])('a carton of %s for %s units at %s %%', (carton, units, margin, expected) => {
    const result = sellingPrice(carton, units, margin);
    // Compares just the fields a row lists, so the 25 % row can leave its endless 13.333… to the
    // tolerant check below.
    expect(result).toMatchObject(expected);
    if (margin === 25) expect(result.exact).toBeCloseTo(13.333, 3);
  });

  it.each([
    [95, 90],
    [-5, 0],
    [Number.NaN, 0],
  ])('keeps a typed margin of %s at %s', (typed, kept) => expect(wantedMargin(typed)).toBe(kept));

  it.each([
    [0, 1],
    [2.4, 2],
    [2.6, 3],
  ])('rounds %s units per carton to %s', (typed, kept) => expect(cartonUnits(typed)).toBe(kept));
});
