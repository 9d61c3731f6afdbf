/*
 * Runs product saves, stock movements and code lookups together against a database that each test
 * gets from `freshDb`. A save writes the product row and, when there is opening stock, goes on to
 * the movement writer; the checks then look at the returned record, the tables or a dump of the
 * whole database. Refusals are proved by what the tables hold afterwards, since a throw inside the
 * transaction must undo every write. The database is passed explicitly because the functions
 * otherwise fall back to the shared one.
 */
import { describe, expect, it } from 'vitest';
import { DuplicateBarcodeError, MovementError } from './errors';
import { recordProductMovement } from './movements';
import { findProductByCode, saveProduct, type ProductInput } from './products';
import { dumpAll, freshDb } from './testSupport';

/**
 * Has no `id`, so saving it inserts a new product unless a test adds one.
 */
const base: ProductInput = { projectId: 'shop', name: 'Sugar', salePrice: 6 };

describe('saveProduct of a new product', () => {
  it('stores the opening stock as one OPENING delivery', async () => {
    const database = freshDb();
    // The row is first added with quantity 0 and both costs at 3; the IN movement of 5 then raises
    // it. The result shows 5 because it is read back after that movement.
    const p = await saveProduct({ ...base, initialQty: 5, cost: 3, supplierId: 'sup' }, database);
    expect(p).toMatchObject({ quantity: 5, avgCost: 3, lastCost: 3, unit: 'pcs', packSize: 1 });
    expect(p).not.toHaveProperty('cost');
    expect(p).not.toHaveProperty('initialQty');
    const movements = await database.movements.toArray();
    // Matching against an array also fixes its length, so a second movement would fail here.
    expect(movements).toMatchObject([
      { productId: p.id, type: 'IN', delta: 5, unitCost: 3, reference: 'OPENING', supplierId: 'sup' },
    ]);
  });

  it('starts empty without opening stock, whatever stock fields it was given', async () => {
    const database = freshDb();
    // Only `cost` counts here: `quantity`, `avgCost` and `createdAt` are stripped from the input,
    // and without `initialQty` no movement is written.
    const p = await saveProduct({ ...base, cost: 2, quantity: 40, avgCost: 9, createdAt: 5 }, database);
    expect(p).toMatchObject({ quantity: 0, avgCost: 2, lastCost: 2 });
    expect(p.createdAt).not.toBe(5);
    expect(await database.movements.count()).toBe(0);
  });

  it('leaves blank optional texts out and trims the codes', async () => {
    const database = freshDb();
    const p = await saveProduct(
      { ...base, name: '  Sugar ', barcode: ' 611 ', sku: '   ', location: '', expiryDate: undefined },
      database,
    );
    expect(p.name).toBe('Sugar');
    expect(p.barcode).toBe('611');
    // `archived` is absent too, because it is kept only when it is exactly true.
    for (const field of ['sku', 'location', 'expiryDate', 'archived']) expect(p).not.toHaveProperty(field);
  });
});

describe('saveProduct of an existing product', () => {
  // Both variants start with average and last cost at 3.2; a quantity of 0 is passed as no opening
  // stock at all.
  async function stocked(quantity: number) {
    const database = freshDb();
    const p = await saveProduct({ ...base, cost: 3.2, initialQty: quantity || undefined }, database);
    return { database, p };
  }

  // With 4 in stock the stored average 3.2 wins over the typed 5; with 0 in stock the typed 5
  // replaces it. The last cost stays 3.2 in both, since an edit fills it only while it is 0.
  it.each([
    { what: 'keeps the average while there is stock', quantity: 4, avgCost: 3.2 },
    { what: 'takes the new cost when the stock is 0', quantity: 0, avgCost: 5 },
  ])('$what', async ({ quantity, avgCost }) => {
    const { database, p } = await stocked(quantity);
    const saved = await saveProduct({ ...p, cost: 5 }, database);
    expect(saved.avgCost).toBe(avgCost);
    expect(saved.lastCost).toBe(3.2);
  });

  it('never rolls stock back from a stale copy', async () => {
    const { database, p } = await stocked(4);
    // The sale leaves 1 in the table while `p` still says 4, like a form opened before the sale.
    await recordProductMovement(p.id, { type: 'OUT', quantity: 3 }, {}, database);
    const saved = await saveProduct(
      { ...p, name: 'Sugar 1kg', projectId: 'other', avgCost: 99, lastCost: 99, createdAt: 7, cost: 3.2 },
      database,
    );
    expect(saved).toMatchObject({ name: 'Sugar 1kg', quantity: 1, avgCost: 3.2, lastCost: 3.2 });
    expect(saved.projectId).toBe('shop');
    expect(saved.createdAt).toBe(p.createdAt);
  });

  it('removes a cleared field and keeps one the input leaves out', async () => {
    const database = freshDb();
    const p = await saveProduct({ ...base, barcode: '111', sku: 'S1', location: 'A3' }, database);
    // A key that is present but blank clears the field, while an absent key keeps the stored
    // value: `barcode` is not in this input, so '111' survives.
    const saved = await saveProduct({ id: p.id, projectId: 'shop', name: 'Sugar', sku: ' ', location: undefined }, database);
    expect(saved.barcode).toBe('111');
    expect(saved).not.toHaveProperty('sku');
    expect(saved).not.toHaveProperty('location');
  });
});

describe('saveProduct refusals', () => {
  it.each([
    { what: 'a negative cost', input: { cost: -1 }, code: 'invalid_cost' },
    { what: 'a NaN cost', input: { cost: NaN }, code: 'invalid_cost' },
    { what: 'an infinite cost with opening stock', input: { cost: Infinity, initialQty: 2 }, code: 'invalid_cost' },
    { what: 'a negative opening stock', input: { cost: 1, initialQty: -3 }, code: 'invalid_qty' },
    { what: 'a NaN opening stock', input: { cost: 1, initialQty: NaN }, code: 'invalid_qty' },
  ])('refuses $what and stores nothing', async ({ input, code }) => {
    const database = freshDb();
    // Checks the error's `code` as well as its class, so a cost refusal cannot pass for a quantity
    // one.
    await expect(saveProduct({ ...base, ...input }, database)).rejects.toSatisfy(
      (e) => e instanceof MovementError && e.code === code,
    );
    expect(await database.products.count()).toBe(0);
  });

  it('refuses a bad cost on an edit too', async () => {
    const database = freshDb();
    const p = await saveProduct({ ...base, cost: 2 }, database);
    const before = await dumpAll(database);
    // The changed name goes along with the bad cost so that a partly applied edit would show up in
    // the dump.
    await expect(saveProduct({ ...p, name: 'X', cost: NaN }, database)).rejects.toThrow('Invalid unit cost');
    expect(await dumpAll(database)).toEqual(before);
  });

  // An input with an `id` is an edit, so an unknown one is refused instead of being inserted under
  // that id.
  it('refuses an unknown id', async () => {
    const database = freshDb();
    await expect(saveProduct({ ...base, id: 'ghost' }, database)).rejects.toThrow('Product not found');
    expect(await database.products.count()).toBe(0);
  });

  it('keeps barcodes unique within a shop, archived products included', async () => {
    const database = freshDb();
    const old = await saveProduct({ ...base, name: 'Old tea', barcode: '6111', archived: true }, database);
    const before = await dumpAll(database);
    // Catching the rejection as a value lets both its class and its message, the holder's name, be
    // checked. The opening stock shows that no movement is left behind either.
    const error = await saveProduct({ ...base, barcode: ' 6111 ', initialQty: 3, cost: 1 }, database).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(DuplicateBarcodeError);
    expect((error as Error).message).toBe('Old tea');
    expect(await dumpAll(database)).toEqual(before);

    const mine = await saveProduct({ ...base, barcode: '7000' }, database);
    // An edit runs the same check, leaving out only the product's own row.
    await expect(saveProduct({ ...mine, barcode: '6111' }, database)).rejects.toBeInstanceOf(DuplicateBarcodeError);
    // Saving a product with its own barcode, or the same barcode in another shop, is fine.
    await expect(saveProduct({ ...old, name: 'Old tea 2' }, database)).resolves.toMatchObject({ barcode: '6111' });
    await expect(saveProduct({ ...base, projectId: 'shop-2', barcode: '6111' }, database)).resolves.toBeDefined();
  });
});

describe('findProductByCode', () => {
  it('finds by barcode first, then by exact SKU, within the shop', async () => {
    const database = freshDb();
    const a = await saveProduct({ ...base, name: 'A', barcode: 'X1' }, database);
    // B's SKU equals A's barcode, so 'X1' fits both products and the order of the two lookups
    // decides.
    const b = await saveProduct({ ...base, name: 'B', sku: 'X1', archived: true }, database);
    const c = await saveProduct({ ...base, name: 'C', sku: 'ab-7' }, database);
    await saveProduct({ ...base, projectId: 'other', name: 'D', barcode: 'Z9' }, database);
    // Spaces around a code are trimmed but case matters, 'Z9' belongs to another shop, and a blank
    // code returns before any query.
    const cases: Array<[string, string | undefined]> = [
      ['X1', a.id],
      [' ab-7 ', c.id],
      ['AB-7', undefined],
      ['Z9', undefined],
      ['   ', undefined],
    ];
    for (const [code, id] of cases) expect((await findProductByCode('shop', code, database))?.id, code).toBe(id);
    // Once A gives up 'X1', the barcode lookup finds nothing and the SKU lookup reaches B,
    // although B is archived.
    await database.products.update(a.id, { barcode: 'other' });
    expect((await findProductByCode('shop', 'X1', database))?.id).toBe(b.id);
  });
});
