/*
 * Checks the credit sheet's pure functions with small worked sums: reading typed amounts, rounding
 * lines as the ledger does, tapping products in and out, and comparing with stock and limit. The
 * functions return new arrays, so each case builds its lines by passing one result into the next.
 */
import { describe, expect, it } from 'vitest';
import type { ProductStats } from '../../analytics';
import { roundMoney } from '../../domain';
import {
  isOverLimit,
  itemsToWrite,
  offeredProducts,
  QUICK_AMOUNTS,
  readMiscAmount,
  sheetTotal,
  shortLine,
  steppedLine,
  typedPrice,
  typedQty,
  withProduct,
  type SheetLine,
} from './creditSheetModel';

const milk = { id: 'milk', name: 'Lait', salePrice: 7 };
const stock: Record<string, number> = { milk: 2 };
/**
 * Gives undefined for an id other than milk, which `shortLine` counts as a stock of 0.
 */
const stockOf = (id: string) => stock[id];

describe('the credit sheet', () => {
  it('adds +5, +5 and +20 up to a misc amount of 30', () => {
    // Rounds after each tap, as a running amount would be: 5, 10, 30.
    const misc = [5, 5, 20].reduce((sum, v) => roundMoney(sum + v), 0);
    expect(misc).toBe(30);
    expect(QUICK_AMOUNTS).toEqual([5, 10, 20, 50, 100]);
  });

  // Covers comma and point, Arabic-Indic digits with either comma or decimal sign, and trailing
  // text after the number. 7,255 becomes 7.26 at cents; text without a leading number and amounts
  // below 0 both read as 0.
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['7,255', 7.26],
    ['15 DH', 15],
    ['١٢,٥', 12.5],
    ['٣٠٫٧٥', 30.75],
    ['abc', 0],
    ['-4', 0],
    ['', 0],
  ])('reads the typed amount %j as %d', (text, amount) => {
    expect(readMiscAmount(text)).toBe(amount);
  });

  // Rounding comes before multiplying: 0.125 is kept as 0.13, so two cost 0.26 and not 0.25. A
  // quantity of 1.23456 is kept as 1.235, which at 10 makes 12.35.
  it.each([
    { qty: 3, typed: 3.333, price: 3.33, total: 9.99 },
    { qty: 2, typed: 0.125, price: 0.13, total: 0.26 },
    { qty: 1, typed: -4, price: 0, total: 0 },
    { qty: 1.23456, typed: 10, price: 10, total: 12.35 },
  ])('keeps a price typed as $typed at $price, so $qty of it total $total as the ledger stores them', ({ qty, typed, price, total }) => {
    const line = { name: 'Olives', qty: typedQty(qty), unitPrice: typedPrice(typed) };
    expect(line.unitPrice).toBe(price);
    expect(sheetTotal([line], 0)).toBe(total);
    // The ledger keeps prices at cents and quantities at 3 decimals: the lines come back as they are.
    expect(roundMoney(line.qty * roundMoney(line.unitPrice))).toBe(total);
  });

  it('writes a sheet with only a misc amount as one free "Misc." line', () => {
    expect(itemsToWrite([], 30, 'Misc.')).toEqual([{ name: 'Misc.', qty: 1, unitPrice: 30 }]);
    expect(sheetTotal([], 30)).toBe(30);
  });

  it('grows a product line tap by tap and removes it when lowered from 1', () => {
    let lines: SheetLine[] = withProduct([], milk);
    lines = withProduct(lines, milk);
    expect(lines).toEqual([{ productId: 'milk', name: 'Lait', qty: 2, unitPrice: 7 }]);
    // The first step takes the quantity from 2 to 1, the second to 0, and a line at 0 is dropped.
    expect(steppedLine(steppedLine(lines, 0, -1), 0, -1)).toEqual([]);
  });

  it('finds the line past the stock at the third tap on a product with 2 in stock', () => {
    const twice = withProduct(withProduct([], milk), milk);
    // Two taps ask for exactly the 2 in stock, which is still covered; the third asks for 3.
    expect(shortLine(twice, stockOf)).toBeUndefined();
    expect(shortLine(withProduct(twice, milk), stockOf)).toMatchObject({ productId: 'milk', qty: 3 });
    // A product gone from the shop has nothing to give; a free line never runs short.
    expect(shortLine([{ productId: 'gone', name: 'Old', qty: 1, unitPrice: 1 }, { name: 'Bread', qty: 9, unitPrice: 1 }], stockOf)).toMatchObject({ productId: 'gone' });
  });

  it('is over the limit only beyond what is available, by more than the money tolerance', () => {
    // 3 × 0.1 is slightly above 0.3 in floating point, so the sum needs its rounding to be exactly
    // 0.4.
    const total = sheetTotal([{ name: 'a', qty: 3, unitPrice: 0.1 }], 0.1);
    expect(total).toBe(0.4);
    expect(isOverLimit(total, 0.4)).toBe(false);
    expect(isOverLimit(0.41, 0.4)).toBe(true);
  });

  it('offers the best sellers first, a dozen at most, and finds by name or barcode', () => {
    // Sales rise with the index, so p14 sells best. The cast is needed because just the fields
    // that `offeredProducts` reads are filled in.
    const stats = Array.from({ length: 15 }, (_, i) => ({
      product: { id: `p${i}`, name: `Produit ${i}`, barcode: `611000${i}` },
      soldWindow: i,
    })) as unknown as ProductStats[];
    const browsed = offeredProducts(stats, '');
    expect(browsed).toHaveLength(12);
    expect(browsed[0].product.id).toBe('p14');
    // The search is trimmed and lowercased to "produit 1", which is held by Produit 1 and Produit
    // 10 to 14; they still come by sales.
    expect(offeredProducts(stats, ' PRODUIT 1').map((s) => s.product.id)).toEqual(['p14', 'p13', 'p12', 'p11', 'p10', 'p1']);
    expect(offeredProducts(stats, '6110007').map((s) => s.product.id)).toEqual(['p7']);
  });
});
