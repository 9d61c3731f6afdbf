/*
 * Checks the settings form's rules: what counts as a change, when Save is allowed, how a
 * percentage is clamped and which record is written. The cases start from a form made by
 * shopFormOf and alter a field or two; the last one writes through saveShopForm into a fresh
 * database and reads the record back.
 */
import { describe, expect, it } from 'vitest';
import type { Project } from '../domain';
import { freshDb, shopRecord } from '../domain/testSupport';
import { canSaveShopForm, clampPercent, isShopFormChanged, projectWithForm, saveShopForm, shopFormOf } from './shopForm';

// A shop restored from a file written before the credit book had rules.
function withoutCreditRules(): Project {
  // Taking the keys out, rather than setting them to undefined, lets the later toHaveProperty
  // checks tell an absent field from an empty one.
  const { creditLimit: _l, creditMinDownPct: _d, creditDueRule: _r, ...rest } = shopRecord({ city: 'Fès' });
  return rest as Project;
}

describe('settings shop form', () => {
  const shop = shopRecord({ city: 'Fès' });

  it('counts as changed only while a field differs from the stored shop', () => {
    const form = shopFormOf(shop);
    expect(isShopFormChanged(form, shop)).toBe(false);
    expect(isShopFormChanged({ ...form, city: 'Rabat' }, shop)).toBe(true);
    expect(isShopFormChanged({ ...form, city: 'Fès' }, shop)).toBe(false);
    // A shop with no city shows an empty string, so an empty input is no change.
    expect(isShopFormChanged({ ...form, city: '' }, shopRecord())).toBe(false);
    expect(isShopFormChanged({ ...form, creditMinDownPct: 30 }, shop)).toBe(true);
    expect(isShopFormChanged(shopFormOf(withoutCreditRules()), withoutCreditRules())).toBe(false);
  });

  it.each([
    ['nothing changed', {}, false],
    ['a new name', { name: 'Atlas' }, true],
    ['a blank name', { name: '  ' }, false],
    ['an empty currency', { currency: '' }, false],
    ['a two-letter currency', { currency: 'EU' }, false],
    ['another currency', { currency: 'EUR' }, true],
  ])('Save with %s: %s', (_, change, enabled) => {
    // Being changed is not enough: 'EU' differs from the stored currency, yet Save stays off
    // because it is not a full code.
    expect(canSaveShopForm({ ...shopFormOf(shop), ...change }, shop)).toBe(enabled);
  });

  // NaN needs its own case, since Math.min and Math.max would pass it through. Fractions are kept,
  // not rounded.
  it.each([
    [150, 100],
    [-5, 0],
    [35.5, 35.5],
    [Number.NaN, 0],
  ])('clamps a down payment of %s to %s', (typed, kept) => expect(clampPercent(typed)).toBe(kept));

  it('shows the credit defaults of an old shop and keeps them absent on save', () => {
    const old = withoutCreditRules();
    const form = shopFormOf(old);
    expect([form.creditLimit, form.creditMinDownPct, form.creditDueRule]).toEqual([500, 20, 'end']);
    const saved = projectWithForm(old, { ...form, name: 'Atlas' });
    expect(saved.name).toBe('Atlas');
    // The form still holds 500, 20 and 'end', equal to the defaults, so projectWithForm deletes
    // the three keys; 800 in the next check differs from 500 and is written.
    for (const field of ['creditLimit', 'creditMinDownPct', 'creditDueRule']) expect(saved).not.toHaveProperty(field);
    expect(projectWithForm(old, { ...form, creditLimit: 800 }).creditLimit).toBe(800);
  });

  it('replaces the stored shop, keeping the fields the form does not show and dropping a blank city', async () => {
    const database = freshDb();
    const stored = shopRecord({ city: 'Fès', ownerName: 'Driss' });
    await database.projects.add(stored);
    await saveShopForm(stored, { ...shopFormOf(stored), name: ' Atlas ', city: ' ' }, database);
    const after = await database.projects.get(stored.id);
    expect(after).toEqual({ ...stored, city: undefined, name: ' Atlas ' } as unknown as Project);
    // toEqual treats an undefined property like a missing one, so the comparison above would pass
    // either way; this line proves that the key is gone.
    expect(after).not.toHaveProperty('city');
  });
});
