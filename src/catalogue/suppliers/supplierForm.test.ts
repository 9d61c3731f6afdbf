/*
 * Covers the trip from stored supplier to draft and back to the record to save, with the name
 * check that gates saving and the product count per supplier. Drafts are built with
 * `supplierDraft` and then overridden, so each case changes just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { supplier } from '../../analytics/testFixtures';
import { canSaveSupplier, supplierDraft, supplierProductCounts, supplierToSave } from './supplierForm';

describe('supplier form', () => {
  it('saves a new supplier with 2 days of delivery, the name trimmed and the other texts as typed', () => {
    const draft = { ...supplierDraft(), name: '  Atlas  ', phone: ' 06 61 ' };
    // `toEqual` ignores undefined properties, so this pins the stored values rather than the
    // absence of the `id` and `createdAt` keys.
    expect(supplierToSave(draft, 'shop')).toEqual({
      projectId: 'shop',
      name: 'Atlas',
      contactName: '',
      phone: ' 06 61 ',
      whatsapp: '',
      email: '',
      leadTimeDays: 2,
      notes: '',
    });
  });

  it.each([
    ['an emptied delivery field', 0, 0],
    ['a typed delivery time', 5, 5],
    ['a negative one', -3, 0],
  ])('keeps the id and creation time of an existing supplier, with %s', (_, typed, stored) => {
    const existing = supplier({ id: 's9', createdAt: 77, contactName: 'Karim', leadTimeDays: 4 });
    // A typed 0 must stay 0: neither the stored 4 nor the default 2 may come back, while -3 is
    // raised to 0.
    const saved = supplierToSave({ ...supplierDraft(existing), leadTimeDays: typed }, 'shop');
    expect(saved).toMatchObject({ id: 's9', createdAt: 77, contactName: 'Karim', leadTimeDays: stored });
  });

  it.each([
    ['', false],
    ['   ', false],
    [' A ', true],
  ])('with the name %j can save: %s', (name, can) => {
    expect(canSaveSupplier({ ...supplierDraft(), name })).toBe(can);
  });

  it('counts the products of each supplier', () => {
    // The product without a supplier adds no entry, and the map lists suppliers in the order they
    // were first met.
    const counts = supplierProductCounts([{ supplierId: 'a' }, { supplierId: 'a' }, {}, { supplierId: 'b' }]);
    expect([...counts]).toEqual([
      ['a', 2],
      ['b', 1],
    ]);
  });
});
