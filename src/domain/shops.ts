// Creating a shop and deleting one with everything it owns.
import type { Table } from 'dexie';
import { db as sharedDb, type ShopDatabase } from './db';
import { isShopSettingKey, settingsStore } from './deviceStores';
import { omitBlank, omitUndefined } from './compact';
import { ACTIVE_SHOP_KEY, putMeta } from './meta';
import { packTables } from './movementPacks';
import { removeShopRows, type ShopRow } from './shopRows';
import { newId, SHOP_DEFAULTS, type Project } from './records';

export type ShopFields = Partial<Omit<Project, 'id' | 'createdAt'>> & Pick<Project, 'name' | 'type' | 'currency'>;

/** Stores a new shop and makes it the active one. */
export function createShop(fields: ShopFields, database: ShopDatabase = sharedDb): Promise<Project> {
  return database.transaction('rw', database.projects, database.meta, async () => {
    const project = omitBlank<Project>(
      {
        ...SHOP_DEFAULTS,
        // An undefined field is no value: it must not wipe the default under it.
        ...omitUndefined(fields as Partial<Project>),
        name: fields.name.trim(),
        id: newId(),
        createdAt: Date.now(),
      } as Project,
      ['city', 'ownerName'],
    );
    await database.projects.add(project);
    await putMeta(ACTIVE_SHOP_KEY, project.id, database);
    return project;
  });
}

/** Meta entries of a shop carry its id as one of their colon-separated parts. */
function isShopMetaKey(key: string, projectId: string): boolean {
  return key.split(':').includes(projectId);
}

/** Removes the shop and all it owns, all or nothing; an unknown id removes nothing. */
export async function deleteShop(projectId: string, database: ShopDatabase = sharedDb): Promise<void> {
  const owned = [
    database.customers,
    database.notes,
    database.credits,
    database.categories,
    database.suppliers,
    database.products,
    database.movements,
    database.orders,
    database.productFacts,
    ...packTables(database),
  ] as unknown as Table<ShopRow, string>[];
  await database.transaction('rw', [database.projects, database.meta, ...owned], async () => {
    for (const table of owned) await removeShopRows(table, projectId);
    const metaKeys = (await database.meta.toCollection().primaryKeys()).filter((k) => isShopMetaKey(String(k), projectId));
    await database.meta.bulkDelete(metaKeys);
    await database.projects.delete(projectId);
  });
  // Device keys live outside the database; they go once the records are surely gone.
  for (const key of settingsStore.keys()) {
    if (isShopSettingKey(key, projectId)) settingsStore.remove(key);
  }
}
