/*
 * Follows a movement draft from the opening of the dialog, through a change of type, to the
 * request that Save produces. The first cases fix the starting cost, the middle one the quantity
 * carried between types, and the last table which fields each type sends.
 */
import { describe, expect, it } from 'vitest';
import { initialDraft, movementRequest, withType, type MovementDraft } from './movementDraft';

describe('movement draft', () => {
  it.each([
    [{ lastCost: 6.5, avgCost: 6, salePrice: 8 }, 6.5],
    [{ lastCost: 0, avgCost: 6, salePrice: 8 }, 6],
  ])('opens on a receipt of 1 at the last cost, else the average (%o)', (product, cost) => {
    expect(initialDraft(product)).toEqual({ type: 'IN', quantity: 1, unitCost: cost, unitPrice: 8, note: '' });
  });

  it('takes the stock when switched to Count and keeps that number when switched back', () => {
    const counted = withType(initialDraft({ lastCost: 5, avgCost: 5, salePrice: 8 }), 'ADJUST', 17.5);
    // The opening quantity of 1 is overwritten by the stock of 17.5, and switching back doesn't
    // restore it.
    expect(counted.quantity).toBe(17.5);
    expect(withType(counted, 'IN', 17.5).quantity).toBe(17.5);
  });

  // The base draft holds both a cost and a price, so a row passes only if the type decides which
  // one is sent.
  const draft = (fields: Partial<MovementDraft>): MovementDraft => ({ type: 'IN', quantity: 3, unitCost: 5, unitPrice: 8, note: '', ...fields });
  it.each<[Partial<MovementDraft>, ReturnType<typeof movementRequest>]>([
    [{ type: 'IN', note: '  carton abîmé ' }, { input: { type: 'IN', quantity: 3, unitCost: 5 }, note: 'carton abîmé' }],
    [{ type: 'OUT', note: '   ' }, { input: { type: 'OUT', quantity: 3, unitPrice: 8 } }],
    [{ type: 'LOSS' }, { input: { type: 'LOSS', quantity: 3 } }],
    [{ type: 'RETURN' }, { input: { type: 'RETURN', quantity: 3 } }],
    [{ type: 'ADJUST', quantity: 0 }, { input: { type: 'ADJUST', quantity: 0 } }],
  ])('hands %o to the engine as %o', (fields, expected) => {
    expect(movementRequest(draft(fields))).toEqual(expected);
  });
});
