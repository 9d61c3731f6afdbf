/*
 * Follows a quick product entry from its opening values to the input that is saved. An entry is
 * created from what the opener passes, may take over spoken values, and is finally cleaned up for
 * storage. The suggested names, the price field and the unit profit are checked on their own,
 * without an entry.
 */
import { describe, expect, it } from 'vitest';
import { commonProducts, newQuickEntry, quickProductInput, readPrice, suggestedProducts, unitProfit, withSpoken } from './quickEntry';

describe('suggested names', () => {
  it('leaves out a common product one of whose words begins a name of the shop', () => {
    // The first name rules out Sucre by its first word. The second carries a prefix, so it rules
    // out nothing, and exactly one product is missing from the list.
    const offered = suggestedProducts([{ name: 'Sucre en poudre' }, { name: 'الحليب' }]);
    const french = offered.map((c) => c.words.fr);
    expect(french).not.toContain('Sucre');
    // "الحليب" does not begin with "حليب".
    expect(french).toContain('Lait');
    expect(offered).toHaveLength(commonProducts.length - 1);
    // Compared normalised: case, accents and Arabic letter forms do not matter.
    expect(suggestedProducts([{ name: 'THE vert' }, { name: 'زيت زيتون' }]).map((c) => c.words.fr)).not.toContain('Thé');
    // An Arabic shop name removes the product whose French word is Huile, so the words of both
    // languages are compared.
    expect(suggestedProducts([{ name: 'زيت زيتون' }]).map((c) => c.words.fr)).not.toContain('Huile');
  });
});

describe('reading the price field', () => {
  // A comma works as the decimal sign, simple sums are worked out and a currency after the number
  // is ignored. Unreadable, empty and negative input all give 0.
  it.each([
    ['12,5', 12.5],
    ['10+2.5', 12.5],
    ['17 DH', 17],
    ['0', 0],
    ['abc', 0],
    ['', 0],
    ['-4', 0],
    ['3*4', 12],
  ])('%j is %d', (typed, price) => {
    expect(readPrice(typed)).toBe(price);
  });
});

describe('the entry', () => {
  const categories = [{ id: 'c-first' }, { id: 'c-second' }];

  it('starts from what the opener gives, with the shop\'s first category', () => {
    expect(newQuickEntry({ initialBarcode: '6111', initialName: 'Sucre', initialPrice: 17, initialQty: 20 }, categories)).toMatchObject({
      name: 'Sucre',
      price: 17,
      qty: 20,
      barcode: '6111',
      unit: 'pcs',
      packSize: 1,
      categoryId: 'c-first',
    });
    // With no categories to choose from, the category and supplier come from the third argument.
    expect(newQuickEntry({}, [], { categoryId: 'c-second', supplierId: 's' })).toMatchObject({ name: '', barcode: '', categoryId: 'c-second', supplierId: 's' });
  });

  it('takes what was heard, keeping the typed name when none was said', () => {
    const entry = newQuickEntry({ initialName: 'Huile' }, categories);
    expect(withSpoken(entry, { name: 'Sucre', price: 17, qty: 20 })).toMatchObject({ name: 'Sucre', price: 17, qty: 20 });
    // An empty spoken name keeps Huile, and the quantity stays 0 because none was heard.
    expect(withSpoken(entry, { name: '', price: 21 })).toMatchObject({ name: 'Huile', price: 21, qty: 0 });
  });

  it('shows a profit only when price and cost are both known', () => {
    expect(unitProfit({ price: 17, cost: 15.5 })).toBe(1.5);
    expect(unitProfit({ price: 10, cost: 12 })).toBe(-2);
    // A cost of 0 means it is not known, so no profit is given, while a loss is shown as a
    // negative number.
    expect(unitProfit({ price: 17, cost: 0 })).toBeUndefined();
  });

  it('saves trimmed texts, no empty barcode or date, and a whole carton of at least 1', () => {
    const entry = { ...newQuickEntry({ initialName: '  Sucre ', initialBarcode: '  ' }, categories), packSize: 0.4, qty: 5, price: 17, cost: 15 };
    // `toEqual` treats an undefined property like an absent one, so either form passes for
    // barcode, supplier, date and image.
    expect(quickProductInput(entry, 'shop')).toEqual({
      projectId: 'shop',
      name: 'Sucre',
      barcode: undefined,
      unit: 'pcs',
      packSize: 1,
      cost: 15,
      salePrice: 17,
      minStock: 0,
      maxStock: 0,
      initialQty: 5,
      categoryId: 'c-first',
      supplierId: undefined,
      expiryDate: undefined,
      image: undefined,
    });
    // Pack sizes are rounded to whole numbers, 11.6 to 12, while 0.4 above is raised to 1.
    expect(quickProductInput({ ...entry, packSize: 11.6 }, 'shop').packSize).toBe(12);
  });
});
