/*
 * Checks the 13-digit codes against known values, then the search for a free code against a test
 * database with a fixed clock. The counter kept in meta, the clock and the products already saved
 * together decide which code comes out.
 */
import { describe, expect, it, vi } from 'vitest';
import { ean13CheckDigit, internalEan13, nextInternalBarcode } from './barcodes';
import { getMeta } from './meta';
import { saveProduct } from './products';
import { freshDb } from './testSupport';

describe('in-shop barcodes', () => {
  // The third number has eleven digits: modulo 10^10 it becomes 2345678901, placed after the
  // prefix 20.
  it.each([
    [1, '2000000000015'],
    [123456789, '2001234567893'],
    [12_345_678_901, '2023456789013'],
  ])('internalEan13(%d) is %s', (n, code) => {
    expect(internalEan13(n)).toBe(code);
    expect(ean13CheckDigit(code)).toBe(Number(code[12]));
  });

  it('computes the standard check digit', () => {
    expect(ean13CheckDigit('4006381333931')).toBe(1);
    expect(ean13CheckDigit('611100000000')).toBe(7);
  });

  it('counts per shop and steps around codes already in use', async () => {
    const database = freshDb();
    // Only `Date` is faked; real timers keep running for the awaited database calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(5_000_123_456);
      // The clock modulo 1,000,000 is 123,456, so this is the code the second call tries first,
      // with its counter at 2.
      const taken = internalEan13(123_456 * 1000 + 2);
      await saveProduct({ projectId: 'shop', name: 'Taken', sku: taken }, database);
      const first = await nextInternalBarcode('shop', database);
      expect(first).toBe(internalEan13(123_456 * 1000 + 1));
      const second = await nextInternalBarcode('shop', database);
      // The replacement is random, so only its shape and check digit can be tested.
      expect(second).toMatch(/^20\d{11}$/);
      expect(second).not.toBe(taken);
      expect(ean13CheckDigit(second)).toBe(Number(second[12]));
      // Stepping around the taken code does not advance the counter: two calls, so 2.
      expect(await getMeta('seq:shop', 0, database)).toBe(2);
      expect(await getMeta('seq:other', 0, database)).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
