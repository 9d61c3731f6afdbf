import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { ShopDatabase } from './db';
import { getMeta, putMeta } from './meta';
import { newId, type Movement } from './records';
import { productRecord, shopRecord } from './testSupport';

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
    expect(old.tables.map((t) => t.name)).not.toContain('customers');
    old.close();

    const current = new ShopDatabase(name);
    await current.open();
    expect(current.verno).toBe(3);
    expect(await current.projects.toArray()).toEqual([shop]);
    expect(await current.products.toArray()).toEqual([product]);
    expect(await current.movements.toArray()).toEqual([movement]);
    expect(await current.categories.count()).toBe(1);
    expect(await getMeta(`seq:${shop.id}`, 0, current)).toBe(4);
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

  it('reads a missing or null meta entry as the fallback', async () => {
    const database = new ShopDatabase(`t-${newId()}`);
    expect(await getMeta('never', 7, database)).toBe(7);
    await putMeta('never', 1, database);
    expect(await getMeta('never', 7, database)).toBe(1);
    await putMeta('never', null, database);
    expect(await getMeta('never', 7, database)).toBe(7);
  });
});
