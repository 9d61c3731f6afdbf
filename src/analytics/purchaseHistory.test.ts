/*
 * Feeds small lists of credit and payment lines to purchaseHistory and checks the totals and the
 * products grouped from their items. The cases cover an empty list, how lines are merged under one
 * key, sorting, weighed quantities and the limits of the date range.
 */
import { describe, expect, it } from 'vitest';
import { purchaseHistory } from './purchaseHistory';
import { at, credit, payment } from './testFixtures';

describe('purchaseHistory', () => {
  it('is empty for no lines', () => {
    // The average is 0 here, not the NaN that 0 / 0 would give.
    expect(purchaseHistory([])).toEqual({ taken: 0, paid: 0, purchases: 0, payments: 0, average: 0, products: [] });
  });

  it('merges free lines by trimmed lower-case name, never with a product of the same name', () => {
    const h = purchaseHistory([
      credit(10, at(2025, 3, 1), { items: [{ name: 'Misc.', qty: 1, unitPrice: 10 }] }),
      credit(5, at(2025, 3, 2), { items: [{ name: '  misc. ', qty: 1, unitPrice: 5 }] }),
      credit(7, at(2025, 3, 3), { items: [{ productId: 'p9', name: 'Misc.', qty: 1, unitPrice: 7 }] }),
    ]);
    // The free lines add up to 10 + 5 = 15 and keep the name as first written, while the product
    // id keeps `p9` separate.
    expect(h.products.map((p) => [p.key, p.name, p.total, p.times])).toEqual([
      ['free:misc.', 'Misc.', 15, 2],
      ['p9', 'Misc.', 7, 1],
    ]);
  });

  it('sums a product over its lines, largest total first, with its history in the order met', () => {
    const h = purchaseHistory([
      credit(12, at(2025, 3, 5), { items: [{ productId: 'tea', name: 'Tea', qty: 2, unitPrice: 6 }] }),
      payment(10, at(2025, 3, 6)),
      credit(30.5, at(2025, 3, 1), {
        items: [
          { productId: 'oil', name: 'Oil', qty: 1, unitPrice: 25.5 },
          { productId: 'tea', name: 'Tea', qty: 1, unitPrice: 5 },
        ],
      }),
    ]);
    // The average is 42.5 / 2 = 21.25: the payment counts in neither the sum nor the divisor.
    expect(h).toMatchObject({ taken: 42.5, paid: 10, purchases: 2, payments: 1, average: 21.25, firstAt: at(2025, 3, 1), lastAt: at(2025, 3, 5) });
    // Oil, at 25.5, comes before tea, at 12 + 5 = 17, although tea was met first.
    expect(h.products.map((p) => p.key)).toEqual(['oil', 'tea']);
    // Lines arrive newest first here, so `lastAt` must be a true maximum and not the date of the
    // last line read.
    expect(h.products[1]).toMatchObject({
      qty: 3,
      total: 17,
      times: 2,
      lastAt: at(2025, 3, 5),
      history: [
        { at: at(2025, 3, 5), qty: 2, unitPrice: 6 },
        { at: at(2025, 3, 1), qty: 1, unitPrice: 5 },
      ],
    });
  });

  it('keeps weighed quantities to the gram', () => {
    const h = purchaseHistory([
      credit(1.5, at(2025, 3, 1), { items: [{ productId: 'olives', name: 'Olives', qty: 0.125, unitPrice: 12 }] }),
      credit(3, at(2025, 3, 2), { items: [{ productId: 'olives', name: 'Olives', qty: 0.25, unitPrice: 12 }] }),
    ]);
    // Rounding the quantity to two decimals like money would give 0.38 and fail here.
    expect(h.products[0].qty).toBeCloseTo(0.375, 9);
    expect(h.products[0].total).toBe(4.5);
  });

  it('keeps only lines inside the range, both ends included', () => {
    const lines = [credit(1, at(2025, 3, 1)), credit(2, at(2025, 3, 2)), credit(4, at(2025, 3, 3)), payment(8, at(2025, 3, 3))];
    // The credits of 2 and 4 sit on the two limits and make 6; the credit of 1 falls before them,
    // so `firstAt` moves to the second day.
    expect(purchaseHistory(lines, at(2025, 3, 2), at(2025, 3, 3))).toMatchObject({ taken: 6, paid: 8, purchases: 2, firstAt: at(2025, 3, 2) });
  });
});
