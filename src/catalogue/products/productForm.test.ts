/*
 * Checks the pure helpers behind the product form: the carton size, the cost lock, the input built
 * for saving and the margin hint. The save case starts from a stored product, turns it into a
 * draft, edits that and builds the input, which is the path the form's data takes.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../../analytics/testFixtures';
import { draftOf, isCostLocked, marginLine, productInputOf, wholePackSize } from './productForm';

describe('product form', () => {
  // Halves round up, so 2.5 gives 3. NaN needs its own check because `Math.max(1, NaN)` is still
  // NaN.
  it.each([
    [0, 1],
    [-3, 1],
    [2.4, 2],
    [2.5, 3],
    [24, 24],
    [Number.NaN, 1],
  ])('stores %d units per carton as %d', (typed, stored) => {
    expect(wholePackSize(typed)).toBe(stored);
  });

  // Both figures must be above zero for the lock, so negative stock leaves the cost open.
  it.each([
    [{ quantity: 5, avgCost: 6 }, true],
    [{ quantity: 0, avgCost: 6 }, false],
    [{ quantity: 5, avgCost: 0 }, false],
    [{ quantity: -1, avgCost: 6 }, false],
  ])('locks the cost of %o: %s', (stored, locked) => {
    expect(isCostLocked(stored)).toBe(locked);
  });

  it('sends the edited fields without stock figures, and blank optional ones as absent', () => {
    const stored = product({ id: 'p9', projectId: 'shop', barcode: '611', sku: 'OLD', categoryId: 'c1', supplierId: 's1', expiryDate: '2026-05-01', quantity: 7 });
    const draft = { ...draftOf(stored), name: '  Lait frais ', barcode: '', sku: '  ', categoryId: '', supplierId: '', expiryDate: '' as const, packSize: 0, cost: 4 };
    const input = productInputOf(stored, draft);
    expect(input).toMatchObject({ id: 'p9', projectId: 'shop', name: 'Lait frais', barcode: '', packSize: 1, cost: 4 });
    // These keys may exist with the value undefined, whereas the stock figures in the next loop
    // must not be keys at all.
    for (const field of ['categoryId', 'supplierId', 'expiryDate', 'sku', 'image']) expect(input[field as keyof typeof input]).toBeUndefined();
    for (const field of ['quantity', 'avgCost', 'lastCost', 'createdAt', 'archived']) expect(input).not.toHaveProperty(field);
  });

  // Margin divides the profit by the price and markup divides it by the cost: at 10 and 8 the
  // profit of 2 gives 20% and 25%. With no cost the markup has no divisor and shows a dash; with
  // no price there is no hint.
  it.each([
    ['a margin above the floor', 10, 8, 12, { margin: '20.0', markup: '25', profit: 2, tone: 'ok' }],
    ['a thin margin', 10, 9.5, 12, { margin: '5.0', markup: '5', profit: 0.5, tone: 'warn' }],
    ['a loss', 10, 12, 12, { margin: '-20.0', markup: '-17', profit: -2, tone: 'danger' }],
    ['no cost', 10, 0, 12, { margin: '100.0', markup: '–', profit: 10, tone: 'ok' }],
    ['no price', 0, 8, 12, null],
  ])('writes %s', (_case, price, cost, floor, expected) => {
    expect(marginLine(price, cost, floor)).toEqual(expected);
  });
});
