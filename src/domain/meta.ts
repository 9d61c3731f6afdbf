import { db as sharedDb, type ShopDatabase } from './db';

/** Meta key of the id of the shop the program opens on. */
export const ACTIVE_SHOP_KEY = 'activeProjectId';

/** The stored value under `key`, or `fallback` when there is none or it is null. */
export async function getMeta<T>(key: string, fallback: T, database: ShopDatabase = sharedDb): Promise<T> {
  const entry = await database.meta.get(key);
  return entry == null || entry.value == null ? fallback : (entry.value as T);
}

/** Inserts or replaces the entry; joins an enclosing transaction over `meta`. */
export async function putMeta(key: string, value: unknown, database: ShopDatabase = sharedDb): Promise<void> {
  await database.meta.put({ key, value });
}
