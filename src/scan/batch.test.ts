/*
 * Checks the batch functions with two made-up products and plain line arrays, without a screen or
 * a store. The first group builds and edits lines; the second covers totals, stock checks, and the
 * lines and reference handed over at commit.
 */
import { describe, expect, it } from 'vitest';
import { productRecord } from '../domain/testSupport';
import {
  addProduct,
  batchTotals,
  changeLine,
  commitReference,
  firstShortage,
  linesInShop,
  orderBatch,
  scanQuantity,
  toBatchLines,
  type ScanLine,
} from './batch';

/**
 * Last cost 5 and average cost 4 differ, so a result shows which of them was used; tea has no last
 * cost and so shows the fallback.
 */
const sugar = productRecord({ id: 'sugar', name: 'Sugar', quantity: 10, avgCost: 4, lastCost: 5, salePrice: 6, packSize: 12 });
const tea = productRecord({ id: 'tea', name: 'Tea', quantity: 3, avgCost: 10, lastCost: 0, salePrice: 15 });
const byId = new Map([sugar, tea].map((p) => [p.id, p]));

describe('building the batch', () => {
  it('grows a line and moves it to the top; a new product starts a line at the top', () => {
    let lines: ScanLine[] = [];
    // Each pass feeds the previous result back in, as successive scans do; sugar comes three times
    // and ends as one line of 3.
    for (const p of [sugar, tea, sugar, sugar]) lines = addProduct(lines, p, scanQuantity(p, false));
    expect(lines).toEqual([
      { productId: 'sugar', qty: 3, unitCost: 5, unitPrice: 6 },
      // No last cost yet: the average cost is the starting cost.
      { productId: 'tea', qty: 1, unitCost: 10, unitPrice: 15 },
    ]);
    // Tea grows from 1 to 2 and overtakes sugar.
    expect(addProduct(lines, tea, 1).map((l) => [l.productId, l.qty])).toEqual([['tea', 2], ['sugar', 3]]);
  });

  it('adds a whole carton per scan with the carton switch on, at least one unit', () => {
    expect(scanQuantity(sugar, true)).toBe(12);
    // A pack size of 0 would otherwise make a carton scan add nothing.
    expect(scanQuantity({ ...sugar, packSize: 0 }, true)).toBe(1);
    expect(scanQuantity(sugar, false)).toBe(1);
  });

  it('edits a line in place and never lets its quantity below 0', () => {
    const lines = [
      { productId: 'tea', qty: 1, unitCost: 10, unitPrice: 15 },
      { productId: 'sugar', qty: 2, unitCost: 5, unitPrice: 6 },
    ];
    // Sugar is the second line, and it is still at index 1 after the edit.
    expect(changeLine(lines, 'sugar', { qty: -3 })[1].qty).toBe(0);
    expect(changeLine(lines, 'sugar', { unitPrice: 5.5 }).map((l) => l.productId)).toEqual(['tea', 'sugar']);
  });

  it('receives an order with its own quantities and costs', () => {
    const order = { id: 'o', projectId: 'shop', lines: [{ productId: 'tea', quantity: 20, unitCost: 9.5 }], status: 'sent', sentVia: 'call', sentAt: 1, createdAt: 1 } as const;
    // An order carries no sale price, hence 0. The lines are copied because `as const` made the
    // array readonly.
    expect(orderBatch({ ...order, lines: [...order.lines] })).toEqual([{ productId: 'tea', qty: 20, unitCost: 9.5, unitPrice: 0 }]);
  });
});

describe('totals and checks', () => {
  const lines: ScanLine[] = [
    { productId: 'sugar', qty: 8, unitCost: 5, unitPrice: 6 },
    { productId: 'tea', qty: 4, unitCost: 9, unitPrice: 14.5 },
    { productId: 'archived', qty: 100, unitCost: 1, unitPrice: 1 },
  ];

  it.each([
    { mode: 'IN', value: 76, varianceValue: 0 },
    { mode: 'OUT', value: 106, varianceValue: 0 },
    // Sugar counted 8 of 10 at cost 4, tea 4 of 3 at cost 10.
    { mode: 'ADJUST', value: 0, varianceValue: 2 },
  ] as const)('in $mode leave out the products no longer in the shop', ({ mode, value, varianceValue }) => {
    // The 100 archived units stay out: 8 + 4 = 12 units, 8 × 5 + 4 × 9 = 76 received, 8 × 6 + 4 ×
    // 14.5 = 106 sold.
    expect(batchTotals(lines, mode, byId)).toEqual({ units: 12, value, varianceValue });
  });

  it('finds the first line of a sale beyond the stock, in batch order', () => {
    // Sugar asks for 8 of 10 and passes; tea asks for 4 of 3.
    expect(firstShortage(lines, byId)).toBe(tea);
    // Selling exactly the whole stock is no shortage.
    expect(firstShortage([{ ...lines[0], qty: 10 }], byId)).toBeUndefined();
  });

  it('sets apart the lines whose product left the shop', () => {
    expect(linesInShop(lines, byId)).toEqual({ kept: lines.slice(0, 2), gone: lines.slice(2) });
  });

  it.each([
    { mode: 'IN', extra: { unitCost: 5 } },
    { mode: 'OUT', extra: { unitPrice: 6 } },
    { mode: 'ADJUST', extra: {} },
  ] as const)('hands the engine the cost in a receipt, the price in a sale, neither in a count ($mode)', ({ mode, extra }) => {
    // toEqual ignores undefined properties, so this proves the values, not the absence of the
    // keys.
    expect(toBatchLines(lines.slice(0, 1), mode)).toEqual([{ productId: 'sugar', type: mode, quantity: 8, ...extra }]);
  });

  it.each([
    { mode: 'ADJUST', typed: '', expected: 'INV-2026-03-14' },
    { mode: 'OUT', typed: ' ', expected: `V-${Date.UTC(2026, 2, 14, 23, 30).toString(36).toUpperCase()}` },
    { mode: 'IN', typed: '', expected: undefined },
    { mode: 'IN', typed: ' BL-0042 ', expected: 'BL-0042' },
    { mode: 'OUT', typed: 'T-1', expected: 'T-1' },
  ] as const)('references a $mode commit typed "$typed" as $expected', ({ mode, typed, expected }) => {
    // The late hour, 23:30 UTC, tells the UTC day from a local one: east of Greenwich it may
    // already be the 15th.
    expect(commitReference(mode, typed, Date.UTC(2026, 2, 14, 23, 30))).toBe(expected);
  });
});
