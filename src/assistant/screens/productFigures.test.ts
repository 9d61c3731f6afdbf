/*
 * Pins the fill percentage to its choice of full level, and the stock status to a colour tone.
 */
import { describe, expect, it } from 'vitest';
import { figureTone, stockFill } from './productFigures';

describe('stockFill', () => {
  // The fill is the quantity over the first non-zero level: 10 of 40 gives 25, and 5 of twice 10
  // gives 25. A level below 1 counts as 1, so 0.25 against 0.5 is 25, not 50.
  it.each([
    ['against the target stock', { targetStock: 40, reorderPoint: 5, quantity: 10 }, 25],
    ['against twice the reorder point without a target', { targetStock: 0, reorderPoint: 10, quantity: 5 }, 25],
    ['full against itself without levels', { targetStock: 0, reorderPoint: 0, quantity: 7 }, 100],
    ['capped at full', { targetStock: 10, reorderPoint: 3, quantity: 25 }, 100],
    ['empty when the stock is negative', { targetStock: 0, reorderPoint: 0, quantity: -3 }, 0],
    ['against at least 1', { targetStock: 0.5, reorderPoint: 0, quantity: 0.25 }, 25],
    ['empty with nothing at all', { targetStock: 0, reorderPoint: 0, quantity: 0 }, 0],
  ])('%s', (_label, levels, fill) => {
    expect(stockFill(levels)).toBe(fill);
  });
});

it.each([
  ['out', 'danger'],
  ['low', 'warn'],
  ['ok', 'ok'],
  ['over', 'ok'],
] as const)('a product %s draws its figure in %s', (status, tone) => {
  expect(figureTone(status)).toBe(tone);
});
