/*
 * Runs `applyMovement` on plain stock figures, with no database, and checks the figures it returns
 * or the error it throws. One table pairs a starting stock and an input with the result fields
 * that matter to that case. A second table sends bad inputs against one fixed stock and compares
 * error codes. The remaining tests pin the message wording, the option that permits negative stock
 * and the handling of float noise.
 */
import { describe, expect, it } from 'vitest';
import { MovementError } from './errors';
import { applyMovement, type MovementInput } from './movementMath';

/**
 * Without a `lastCost` the average stands in for it, and the sale price falls back to 0, so a case
 * spells out only the figures it depends on.
 */
const stock = (quantity: number, avgCost: number, lastCost = avgCost, salePrice = 0) => ({
  quantity,
  avgCost,
  lastCost,
  salePrice,
});

describe('applyMovement', () => {
  // Deliveries weigh old stock against new: 10 at 4 plus 10 at 5 gives (40 + 50) / 20 = 4.5. With
  // -2 in stock the old weight counts as 0, so 3 at 5 averages 5 while the quantity still becomes
  // 1. For `ADJUST` the input is the counted total, so 0.3 over a stock of 0.1 yields a delta of
  // 0.2.
  it.each([
    {
      what: 'a delivery moves the average by weight',
      product: stock(10, 4, 4),
      input: { type: 'IN', quantity: 10, unitCost: 5 },
      result: { delta: 10, unitCost: 5, unitPrice: 0, quantity: 20, avgCost: 4.5, lastCost: 5 },
    },
    {
      what: 'a delivery without cost is valued at the last cost',
      product: stock(2, 4, 6),
      input: { type: 'IN', quantity: 2 },
      result: { delta: 2, unitCost: 6, quantity: 4, avgCost: 5, lastCost: 6 },
    },
    {
      what: 'a given cost of 0 is used as 0',
      product: stock(1, 4, 6),
      input: { type: 'IN', quantity: 1, unitCost: 0 },
      result: { unitCost: 0, avgCost: 2, lastCost: 0 },
    },
    {
      what: 'negative stock carries no value into the average',
      product: stock(-2, 4, 4),
      input: { type: 'IN', quantity: 3, unitCost: 5 },
      result: { quantity: 1, avgCost: 5 },
    },
    {
      what: 'the average keeps 4 decimals',
      product: stock(3, 1),
      input: { type: 'IN', quantity: 3, unitCost: 1.00005 },
      result: { avgCost: 1, quantity: 6 },
    },
    {
      what: 'a sale of the whole stock leaves 0 and keeps the average',
      product: stock(2, 3, 3, 7),
      input: { type: 'OUT', quantity: 2 },
      result: { delta: -2, unitCost: 3, unitPrice: 7, quantity: 0, avgCost: 3, lastCost: 3 },
    },
    {
      what: 'a sale takes the given price, 0 included',
      product: stock(2, 3, 3, 7),
      input: { type: 'OUT', quantity: 1, unitPrice: 0 },
      result: { unitPrice: 0, quantity: 1 },
    },
    {
      what: 'a return is valued at the sale price and keeps the average',
      product: stock(1, 3, 4, 9),
      input: { type: 'RETURN', quantity: 1 },
      result: { delta: 1, unitCost: 3, unitPrice: 9, quantity: 2, avgCost: 3, lastCost: 4 },
    },
    {
      what: 'a loss carries no price',
      product: stock(5, 3, 3, 9),
      input: { type: 'LOSS', quantity: 1.5 },
      result: { delta: -1.5, unitCost: 3, unitPrice: 0, quantity: 3.5 },
    },
    {
      what: 'a count to 0 removes the whole stock',
      product: stock(7.25, 3),
      input: { type: 'ADJUST', quantity: 0 },
      result: { delta: -7.25, unitPrice: 0, quantity: 0, avgCost: 3 },
    },
    {
      what: 'a count above the stock adds the difference',
      product: stock(0.1, 3),
      input: { type: 'ADJUST', quantity: 0.3 },
      result: { delta: 0.2, quantity: 0.3 },
    },
    {
      what: 'fractions add up without float dust',
      product: stock(0.1, 1),
      input: { type: 'IN', quantity: 0.2, unitCost: 1 },
      result: { delta: 0.2, quantity: 0.3 },
    },
  ] as const)('$what', ({ product, input, result }) => {
    // `toMatchObject` compares just the fields a row lists; a field left out of `result` is not
    // checked.
    expect(applyMovement(product, input as MovementInput)).toMatchObject(result);
  });

  // Each row meets a stock of 2. The quantity is checked after rounding to 4 decimals, so 0.00001
  // becomes 0 and is refused, while 2.0001 keeps its excess and counts as beyond stock.
  it.each([
    { what: 'a missing quantity', input: { type: 'IN' }, code: 'invalid_qty' },
    { what: 'NaN', input: { type: 'OUT', quantity: NaN }, code: 'invalid_qty' },
    { what: 'Infinity', input: { type: 'IN', quantity: Infinity }, code: 'invalid_qty' },
    { what: 'a negative quantity', input: { type: 'RETURN', quantity: -1 }, code: 'invalid_qty' },
    { what: 'a negative count', input: { type: 'ADJUST', quantity: -1 }, code: 'invalid_qty' },
    { what: 'a sale of 0', input: { type: 'OUT', quantity: 0 }, code: 'invalid_qty' },
    { what: 'a quantity too small to keep', input: { type: 'IN', quantity: 0.00001 }, code: 'invalid_qty' },
    { what: 'a text quantity', input: { type: 'IN', quantity: '3' }, code: 'invalid_qty' },
    { what: 'a negative cost', input: { type: 'IN', quantity: 1, unitCost: -1 }, code: 'invalid_cost' },
    { what: 'a NaN cost', input: { type: 'IN', quantity: 1, unitCost: NaN }, code: 'invalid_cost' },
    { what: 'a sale beyond stock', input: { type: 'OUT', quantity: 3 }, code: 'insufficient' },
    { what: 'a loss beyond stock', input: { type: 'LOSS', quantity: 2.0001 }, code: 'insufficient' },
  ])('refuses $what', ({ input, code }) => {
    // Stays undefined when nothing is thrown, which makes the `toBeInstanceOf` check fail instead
    // of letting an accepted input pass.
    let error: unknown;
    try {
      applyMovement(stock(2, 4), input as unknown as MovementInput);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(MovementError);
    expect((error as MovementError).code).toBe(code);
  });

  // The number in the message is the stock before the movement, not the amount asked for.
  it('says how much is in stock, written plainly', () => {
    expect(() => applyMovement(stock(2, 1), { type: 'OUT', quantity: 3 })).toThrow('Only 2 in stock');
    expect(() => applyMovement(stock(0.125, 1), { type: 'OUT', quantity: 1 })).toThrow('Only 0.125 in stock');
    expect(() => applyMovement(stock(2, 1), { type: 'OUT', quantity: NaN })).toThrow(
      'Quantity must be a positive number',
    );
    expect(() => applyMovement(stock(2, 1), { type: 'IN', quantity: 1, unitCost: -2 })).toThrow('Invalid unit cost');
  });

  // 1 - 3 gives -2; without the option the same sale throws `insufficient`.
  it('lets a sale go below zero only when asked', () => {
    expect(applyMovement(stock(1, 2), { type: 'OUT', quantity: 3 }, { allowNegative: true }).quantity).toBe(-2);
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point; it is rounded to 0.3 before it is compared
  // and subtracted, leaving exactly 0.
  it('accepts a sale a float hair above the stock', () => {
    expect(applyMovement(stock(0.3, 1), { type: 'OUT', quantity: 0.1 + 0.2 }).quantity).toBe(0);
  });
});
