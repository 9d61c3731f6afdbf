/*
 * Checks schema upgrades by filling a database at an older version, closing it and reopening the
 * same name at the newest one, then comparing the contents. Rows are seeded straight into the
 * tables, so each test decides exactly what the upgrade finds. Every test works under a fresh
 * random name, which keeps the stored data of one from reaching another. The last two tests need
 * no older version: they cover reading a table in slices and the fallback of meta entries.
 */
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { SCHEMA_VERSIONS, ShopDatabase } from './db';
import { getMeta, putMeta } from './meta';
import { eachSlice } from './historyUpgrade';
import { newId, type Movement, type MovementType } from './records';
import { dumpAll, productRecord, shopRecord } from './testSupport';

/**
 * Only the type, the time and the ids matter to these tests. Delta is -1 for OUT and LOSS and 1
 * for the rest, while the balance and the costs are constants that don't add up across a product's
 * movements.
 */
function movementOf(projectId: string, productId: string, type: MovementType, createdAt: number, id = newId()): Movement {
  const delta = type === 'OUT' || type === 'LOSS' ? -1 : 1;
  return { id, projectId, productId, type, delta, unitCost: 2, unitPrice: type === 'OUT' ? 3 : 0, balanceAfter: 1, avgCostAfter: 2, createdAt };
}

describe('ShopDatabase', () => {
  it('upgrades a version-1 database in place, keeping every record', async () => {
    const name = `t-${newId()}`;
    const old = new ShopDatabase(name, 1);
    const shop = shopRecord();
    const product = productRecord({ projectId: shop.id, quantity: 3 });
    const movement: Movement = {
      id: 'm1',
      projectId: shop.id,
      productId: product.id,
      type: 'IN',
      delta: 3,
      unitCost: 2,
      unitPrice: 0,
      balanceAfter: 3,
      avgCostAfter: 2,
      reference: 'OPENING',
      createdAt: 10,
    };
    await old.projects.add(shop);
    await old.categories.add({ id: 'c1', projectId: shop.id, name: 'Dairy', color: '#112233' });
    await old.products.add(product);
    await old.movements.add(movement);
    await old.meta.put({ key: `seq:${shop.id}`, value: 4 });
    // Proves that the starting point really lacks the later stores; otherwise the reopening below
    // would upgrade nothing.
    expect(old.tables.map((t) => t.name)).not.toContain('customers');
    // IndexedDB can't start a version upgrade while another connection holds the database open, so
    // the old one must close first.
    old.close();

    const current = new ShopDatabase(name);
    await current.open();
    expect(current.verno).toBe(SCHEMA_VERSIONS.length);
    expect(await current.projects.toArray()).toEqual([shop]);
    expect(await current.products.toArray()).toEqual([product]);
    expect(await current.movements.toArray()).toEqual([movement]);
    expect(await current.categories.count()).toBe(1);
    expect(await getMeta(`seq:${shop.id}`, 0, current)).toBe(4);
    // Dexie rejects a query on an index the schema lacks, so this line checks that the compound
    // index exists as well as that nothing matches.
    expect(await current.products.where('[projectId+barcode]').equals([shop.id, 'x']).count()).toBe(0);
    for (const store of ['customers', 'credits', 'notes'] as const) expect(await current[store].count()).toBe(0);
    await current.credits.add({
      id: 'e1',
      projectId: shop.id,
      customerId: 'k',
      type: 'PAYMENT',
      amount: 5,
      createdAt: 1,
    });
    expect(await current.credits.where('customerId').equals('k').count()).toBe(1);
    current.close();
    await Dexie.delete(name);
  });

  it("upgrades a version-3 database holding shops' histories: every record kept, each product's last sale and count built", async () => {
    const name = `t-${newId()}`;
    const old = new ShopDatabase(name, 3);
    const [a, b] = [shopRecord(), shopRecord({ name: 'Other' })];
    const [milk, oil, tea] = [productRecord({ projectId: a.id }), productRecord({ projectId: a.id }), productRecord({ projectId: b.id })];
    await old.projects.bulkAdd([a, b]);
    await old.products.bulkAdd([milk, oil, tea]);
    // Times are deliberately out of order: milk's sale at 40 is added before the one at 20, so
    // taking the last row added would give the wrong last sale. Oil has neither a sale nor a
    // count.
    await old.movements.bulkAdd([
      movementOf(a.id, milk.id, 'IN', 5),
      movementOf(a.id, milk.id, 'OUT', 40),
      movementOf(a.id, milk.id, 'OUT', 20),
      movementOf(a.id, milk.id, 'ADJUST', 30),
      movementOf(a.id, oil.id, 'IN', 50),
      movementOf(a.id, oil.id, 'RETURN', 60),
      movementOf(b.id, tea.id, 'ADJUST', 7),
      movementOf(b.id, tea.id, 'ADJUST', 9),
      movementOf(b.id, tea.id, 'OUT', 8),
    ]);
    await old.customers.add({ id: 'k', projectId: a.id, firstName: 'Amina', lastName: 'B', createdAt: 1 });
    await old.credits.add({ id: 'e', projectId: a.id, customerId: 'k', type: 'CREDIT', amount: 5, createdAt: 2 });
    await old.notes.add({ id: 'n', projectId: b.id, text: 'Call', createdAt: 3 });
    await old.meta.put({ key: `close:${a.id}:2025-03-05`, value: { date: '2025-03-05' } });
    const before = await dumpAll(old);
    old.close();

    const current = new ShopDatabase(name);
    const progress: unknown[] = [];
    current.upgrade.subscribe(() => progress.push(current.upgrade.current()));
    await current.open();
    const after = await dumpAll(current);
    // The three stores taken out here don't exist at version 3; what remains must equal the
    // earlier dump exactly.
    const { productFacts, movementPacks, packedProducts, ...kept } = after;
    expect(kept).toEqual(before);
    expect([movementPacks, packedProducts]).toEqual([[], []]);
    // Milk keeps the later of its sales, 40 over 20, and tea the later of its counts, 9 over 7.
    // Oil gets no row, since IN and RETURN set neither time. Ids change on each run, so the
    // expected rows are sorted by id to match the dump.
    expect(productFacts).toEqual([
      { id: milk.id, projectId: a.id, lastSaleAt: 40, lastCountAt: 30 },
      { id: tea.id, projectId: b.id, lastSaleAt: 8, lastCountAt: 9 },
    ].sort((x, y) => (x.id < y.id ? -1 : 1)));
    // The total counts movements only, nine here, not the products or other records. The closing
    // null tells subscribers that the upgrade has ended.
    expect(progress).toEqual([{ done: 0, total: 9 }, { done: 9, total: 9 }, null]);
    // The queries by shop and by product still answer, from the compound indexes.
    expect(await current.movements.where('projectId').equals(a.id).count()).toBe(6);
    expect(await current.movements.where('productId').equals(tea.id).count()).toBe(3);
    // No index on a single field is left, so the two counts above rest on Dexie using the first
    // part of a compound index.
    expect(current.movements.schema.indexes.map((i) => i.name).sort()).toEqual(['[productId+createdAt]', '[projectId+createdAt]']);
    current.close();
    await Dexie.delete(name);
  });

  it('opens a version-4 database holding a shop with every record kept and no packs yet', async () => {
    const name = `t-${newId()}`;
    const old = new ShopDatabase(name, 4);
    const shop = shopRecord();
    const milk = productRecord({ projectId: shop.id });
    await old.projects.add(shop);
    await old.products.add(milk);
    await old.movements.bulkAdd([movementOf(shop.id, milk.id, 'IN', 5), movementOf(shop.id, milk.id, 'OUT', 6)]);
    const before = await dumpAll(old);
    old.close();

    const current = new ShopDatabase(name);
    await current.open();
    expect(current.verno).toBe(SCHEMA_VERSIONS.length);
    // Spreading `before` also holds the existing product facts to their old content, so from
    // version 4 the upgrade may add two empty stores and nothing else.
    expect(await dumpAll(current)).toEqual({ ...before, movementPacks: [], packedProducts: [] });
    current.close();
    await Dexie.delete(name);
  });

  it('reads a table a slice at a time in key order, every row once', async () => {
    const database = new ShopDatabase(`t-${newId()}`);
    // Single-digit suffixes make key order equal to the order of this array; an `m10` would sort
    // between `m1` and `m2`.
    const ids = Array.from({ length: 10 }, (_v, i) => `m${i}`);
    await database.movements.bulkAdd(ids.map((id) => movementOf('s', 'p', 'IN', 1, id)));
    // The sizes cover one row at a time, a short last slice (3, 3, 3, 1), an exact fit and a slice
    // larger than the table.
    for (const size of [1, 3, 10, 11]) {
      const slices: string[][] = [];
      await eachSlice(database.movements, size, (rows) => slices.push(rows.map((r) => r.id)));
      expect(slices.flat(), `size ${size}`).toEqual(ids);
      expect(slices.every((slice) => slice.length <= size)).toBe(true);
    }
  });

  it('reads a missing or null meta entry as the fallback', async () => {
    const database = new ShopDatabase(`t-${newId()}`);
    expect(await getMeta('never', 7, database)).toBe(7);
    await putMeta('never', 1, database);
    expect(await getMeta('never', 7, database)).toBe(1);
    // The entry still exists here but holds null, which must read like an absent one rather than
    // come back as null.
    await putMeta('never', null, database);
    expect(await getMeta('never', 7, database)).toBe(7);
  });
});
