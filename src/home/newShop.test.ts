/*
 * Checks the form rules and the category defaults that creating a shop relies on. The first group
 * runs the pure functions on literal forms: the two readiness modes, the clean-up while typing,
 * and the trimming before storage. The second compares the category lists of several business
 * types, then creates a shop in a fresh database and reads the stored rows back.
 */
import { describe, expect, it } from 'vitest';
import { freshDb } from '../domain/testSupport';
import { categoryPalette, defaultCategoriesOf } from './businessTypes';
import { canCreateShop, createShopWithCategories, emptyNewShopForm, shopFieldsOf, typedCurrency, type NewShopForm } from './newShop';

/**
 * Fields a case leaves out keep the form's defaults, such as grocery for the type and MAD for the
 * currency.
 */
const form = (fields: Partial<NewShopForm>): NewShopForm => ({ ...emptyNewShopForm, ...fields });

describe('new shop form', () => {
  // The booleans are the results with typedCurrencyField false, then true. 'EU' gives true, false:
  // the name is enough in the first mode, while the second also wants exactly three capital
  // letters.
  it.each([
    ['a name', form({ name: 'Hanout' }), true, true],
    ['only spaces', form({ name: '   ' }), false, false],
    ['two letters of currency', form({ name: 'Hanout', currency: 'EU' }), true, false],
    ['a digit in the currency', form({ name: 'Hanout', currency: 'E1R' }), true, false],
    ['a lower-case currency', form({ name: 'Hanout', currency: 'eur' }), true, false],
  ])('%s: onboarding %s, settings sheet %s', (_, value, onboarding, sheet) => {
    expect([canCreateShop(value, false), canCreateShop(value, true)]).toEqual([onboarding, sheet]);
  });

  it.each([
    ['eur', 'EUR'],
    ['mad', 'MAD'],
    ['usdx', 'USD'],
    ['e1', 'E1'],
  ])('types %s as %s', (typed, shown) => expect(typedCurrency(typed)).toBe(shown));

  it('trims the name and the city, leaving a blank city out', () => {
    expect(shopFieldsOf(form({ name: '  Atlas ', city: '   ' }))).toEqual({ name: 'Atlas', type: 'grocery', currency: 'MAD' });
    expect(shopFieldsOf(form({ name: 'Atlas', city: ' Fès ' })).city).toBe('Fès');
  });
});

describe('default categories', () => {
  it('give the palette in order and wrap after seven', () => {
    expect(defaultCategoriesOf('pharmacy')).toEqual([
      { name: 'Médicaments', color: '#0ea5e9' },
      { name: 'Parapharmacie', color: '#14b8a6' },
      { name: 'Bébé', color: '#f59e0b' },
      { name: 'Hygiène', color: '#a855f7' },
    ]);
    expect(defaultCategoriesOf('supermarket')[5]).toEqual({ name: 'Snacks', color: '#22c55e' });
    expect(defaultCategoriesOf('other')).toEqual([{ name: 'Général', color: '#0ea5e9' }]);
    // A type without a list gives an empty array instead of throwing.
    expect(defaultCategoriesOf('unknown')).toEqual([]);
    expect(categoryPalette).toHaveLength(7);
  });

  it('are stored with a new shop, which becomes the active one', async () => {
    const database = freshDb();
    const project = await createShopWithCategories(form({ name: ' Pharmacie Atlas ', type: 'pharmacy', city: ' ' }), database);
    expect(project).toMatchObject({ name: 'Pharmacie Atlas', type: 'pharmacy', currency: 'MAD' });
    // toMatchObject ignores extra keys, so the absent city needs a check of its own.
    expect(project).not.toHaveProperty('city');
    const categories = await database.categories.where('projectId').equals(project.id).toArray();
    // The query gives no promise of palette order, so both sides are sorted by color, which
    // differs between the four categories.
    expect(categories.map(({ name, color }) => ({ name, color })).sort((a, b) => a.color.localeCompare(b.color))).toEqual(
      defaultCategoriesOf('pharmacy').sort((a, b) => a.color.localeCompare(b.color)),
    );
    expect((await database.meta.get('activeProjectId'))?.value).toBe(project.id);
  });
});
