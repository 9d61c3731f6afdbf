/*
 * Checks abcClasses with a table of revenues and the letters expected for them. Letters are
 * compared by position in the input, not by rank, so the shuffled row also proves that classes
 * stay with their products. In [70, 20, 10] the second product starts at 70 % and is A, while the
 * third starts at 90 % and is B.
 */
import { describe, expect, it } from 'vitest';
import { abcClasses } from './abc';
import type { ProductStats } from './productStats';
import { product } from './testFixtures';

/**
 * Fills in just the product and its window revenue; the cast hides that the other figures are
 * absent.
 */
function statsWith(revenues: number[]): Map<string, ProductStats> {
  return new Map(
    revenues.map((revenueWindow, i) => [`p${i}`, { product: product({ id: `p${i}` }), revenueWindow } as ProductStats]),
  );
}

describe('abcClasses', () => {
  it.each([
    ['the third starts exactly at 80 %', [500, 300, 150, 50], ['A', 'A', 'B', 'C']],
    ['exactly at 80 % with prices in cents', [3, 1.8, 0.9, 0.3], ['A', 'A', 'B', 'C']],
    ['whatever the order of the map', [50, 150, 500, 300], ['C', 'B', 'A', 'A']],
    ['crossing the 80 % line stays A', [70, 20, 10], ['A', 'A', 'B']],
    ['products without sales are C', [100, 0, 0], ['A', 'C', 'C']],
    ['a shop without sales is all C', [0, 0], ['C', 'C']],
    ['equal revenues keep the map order', [60, 20, 20], ['A', 'A', 'B']],
    ['a single seller', [5], ['A']],
  ])('%s', (_label, revenues, classes) => {
    const result = abcClasses(statsWith(revenues));
    expect(revenues.map((_r, i) => result.get(`p${i}`))).toEqual(classes);
  });
});
