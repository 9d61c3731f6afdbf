/*
 * Runs shop creation and deletion against a real database per test, under a random name, so no
 * records are shared between tests. The deletion tests fill shops through one helper that writes
 * records, a movement pack, meta entries and device keys. They then compare dumps of all stores,
 * which shows both what went and what had to stay. Device keys are checked apart from the dumps,
 * as they live in `settingsStore` and no transaction covers them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsStore } from './deviceStores';
import { getMeta, putMeta } from './meta';
import type { ShopDatabase } from './db';
import { writePacks } from './movementPacks';
import { createShop, deleteShop } from './shops';
import { dumpAll, freshDb, MemoryStorage, movementRecord, productRecord } from './testSupport';

const given = { name: ' Hanout Said ', type: 'grocery', currency: 'MAD' } as const;

describe('createShop', () => {
  it('fills the defaults, a fresh id and makes the shop active', async () => {
    const database = freshDb();
    // The two-space city must be dropped, not stored: the expected record has no `city`, and
    // `toEqual` would fail on one holding spaces.
    const shop = await createShop({ ...given, city: '  ' }, database);
    expect(shop).toEqual({
      ...given,
      name: 'Hanout Said',
      id: expect.any(String),
      createdAt: expect.any(Number),
      safetyDays: 2,
      coverDays: 7,
      minMarginPct: 12,
      creditLimit: 500,
      creditMinDownPct: 20,
      creditDueRule: 'end',
    });
    expect(await database.projects.get(shop.id)).toEqual(shop);
    expect(await getMeta('activeProjectId', null, database)).toBe(shop.id);
  });

  it('lets given values win over defaults, but never over id and createdAt', async () => {
    const database = freshDb();
    // `as never` gets past `ShopFields`, which has no `id` or `createdAt`. Both are set after the
    // caller's fields are spread, so the new values win. The undefined `creditMinDownPct` is left
    // out of that spread and the default 20 stands, while 1000 replaces the default 500.
    const shop = await createShop(
      { ...given, creditLimit: 1000, creditMinDownPct: undefined, id: 'mine', createdAt: 3 } as never,
      database,
    );
    expect(shop).toMatchObject({ creditLimit: 1000, creditMinDownPct: 20 });
    expect(shop.id).not.toBe('mine');
    expect(shop.createdAt).not.toBe(3);
  });
});

/**
 * Row ids are built from the shop's id, so two shops can be filled in one database without a key
 * clash.
 */
async function fillShop(database: ShopDatabase, projectId: string) {
  const product = productRecord({ projectId });
  await database.products.add(product);
  await database.categories.add({ id: `c-${projectId}`, projectId, name: 'Dairy', color: '#000000' });
  await database.suppliers.add({ id: `s-${projectId}`, projectId, name: 'Centrale', leadTimeDays: 2, createdAt: 1 });
  await database.movements.add(movementRecord({ id: `m-${projectId}`, projectId, productId: product.id }));
  // A restored history's pack, with the product's part of it.
  const [row] = await database.movements.where('projectId').equals(projectId).toArray();
  // The packed movement copies the stored row under another id and an earlier time, 0 against 1,
  // so the shop has history in both forms.
  await database.transaction('rw', database.movementPacks, database.packedProducts, () =>
    writePacks(database, projectId, [{ ...row, id: `old-${projectId}`, createdAt: 0 }]),
  );
  await database.orders.add({
    id: `o-${projectId}`,
    projectId,
    lines: [],
    status: 'sent',
    sentVia: 'sms',
    sentAt: 1,
    createdAt: 1,
  });
  await database.customers.add({ id: `k-${projectId}`, projectId, firstName: 'Amina', lastName: 'B', createdAt: 1 });
  await database.credits.add({
    id: `e-${projectId}`,
    projectId,
    customerId: `k-${projectId}`,
    type: 'CREDIT',
    amount: 5,
    createdAt: 1,
  });
  await database.notes.add({ id: `n-${projectId}`, projectId, text: 'Call', createdAt: 1 });
  // The shop's id is the last part of two of these keys and a middle part of the `close:` one, so
  // a match on the key's start or end alone would miss some.
  await putMeta(`seq:${projectId}`, 3, database);
  await putMeta(`close:${projectId}:2025-03-05`, { date: '2025-03-05' }, database);
  await putMeta(`backup:last:${projectId}`, 9, database);
  settingsStore.set(`vorbel.session.${projectId}.OUT`, '[]');
  settingsStore.set(`vorbel.chat.${projectId}`, '[]');
}

describe('deleteShop', () => {
  beforeEach(() => {
    vi.stubGlobal('localStorage', new MemoryStorage());
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('removes the shop with its records, meta entries and device keys, and nothing else', async () => {
    const database = freshDb();
    const doomed = await createShop(given, database);
    // Created last, so `activeProjectId` holds this shop's id. Deletion picks meta entries by key,
    // not by value, and leaves that entry in place.
    const kept = await createShop({ ...given, name: 'Other' }, database);
    // With one row per shop in a store, `removeShopRows` counts own 1 of all 2; the other rows are
    // not fewer (1 < 1 fails), so it deletes by key instead of clearing.
    await fillShop(database, doomed.id);
    await fillShop(database, kept.id);
    await putMeta('admin:lock', true, database);
    // A key that merely starts with the id is another shop's, not this one's.
    await putMeta(`seq:${doomed.id}x`, 1, database);
    settingsStore.set('vorbel.lang', 'fr');

    await deleteShop(doomed.id, database);

    const everything = await dumpAll(database);
    // The quotes make this match only a whole string value, such as a `projectId` field, so the
    // surviving `seq:` key that merely contains the id does not trip it.
    expect(JSON.stringify(everything)).not.toContain(`"${doomed.id}"`);
    for (const [store, records] of Object.entries(everything)) {
      if (store !== 'meta') expect(records.length, store).toBe(1);
    }
    expect((everything.meta as Array<{ key: string }>).map((m) => m.key).sort()).toEqual(
      [
        'activeProjectId',
        'admin:lock',
        `backup:last:${kept.id}`,
        `close:${kept.id}:2025-03-05`,
        `seq:${doomed.id}x`,
        `seq:${kept.id}`,
      ].sort(),
    );
    expect(settingsStore.keys().filter((k) => k.includes(doomed.id))).toEqual([]);
    expect(settingsStore.get(`vorbel.chat.${kept.id}`)).toBe('[]');
    expect(settingsStore.get('vorbel.lang')).toBe('fr');
  });

  it('of an unknown id deletes nothing and succeeds', async () => {
    const database = freshDb();
    const shop = await createShop(given, database);
    await fillShop(database, shop.id);
    const before = await dumpAll(database);
    await deleteShop('nope', database);
    expect(await dumpAll(database)).toEqual(before);
  });

  it('keeps everything, device keys included, when the deletion fails', async () => {
    const database = freshDb();
    const shop = await createShop(given, database);
    await fillShop(database, shop.id);
    const before = await dumpAll(database);
    // Meta entries are deleted after the shop's rows, so by the time this throws those stores are
    // already emptied within the transaction. The equal dump below therefore proves a rollback,
    // not just an early stop.
    database.meta.hook('deleting', () => {
      throw new Error('disk full');
    });
    await expect(deleteShop(shop.id, database)).rejects.toThrow('disk full');
    expect(await dumpAll(database)).toEqual(before);
    // Device keys are removed only after the transaction resolves, so the rejection skips that
    // loop.
    expect(settingsStore.get(`vorbel.chat.${shop.id}`)).toBe('[]');
  });
});
