// Taking one shop's rows out of a store that several shops share.
import Dexie, { type Collection, type Table } from 'dexie';

// Rows are put back or deleted in slices of this many.
const SLICE = 10_000;

export type ShopRow = { id: string; projectId: string };

/**
 * The rows of every other shop, as the two key ranges either side of this one. Closed at the
 * far ends rather than open, which Dexie cannot read from a compound index's first part.
 */
export function otherShopsRows<T extends ShopRow>(table: Table<T, string>, projectId: string): Collection<T, string>[] {
  return [
    table.where('projectId').between(Dexie.minKey, projectId, true, false),
    table.where('projectId').between(projectId, Dexie.maxKey, false, true),
  ];
}

/**
 * Removes one shop's rows from a store in the cheapest way: a store that holds only this
 * shop's rows is cleared; one where the other shops' rows are fewer is cleared and those are
 * put back; otherwise this shop's rows are deleted by key. Runs inside the caller's transaction.
 */
export async function removeShopRows(table: Table<ShopRow, string>, projectId: string): Promise<void> {
  const [own, all] = await Promise.all([table.where('projectId').equals(projectId).count(), table.count()]);
  if (own === 0) return;
  if (own === all) {
    await table.clear();
    return;
  }
  if (all - own < own) {
    const [below, above] = await Promise.all(otherShopsRows(table, projectId).map((rows) => rows.toArray()));
    const others = [...below, ...above];
    // Rows without a shop are in neither range: they would be lost by a clear.
    if (others.length === all - own) {
      await table.clear();
      for (let i = 0; i < others.length; i += SLICE) await table.bulkAdd(others.slice(i, i + SLICE));
      return;
    }
  }
  const keys = await table.where('projectId').equals(projectId).primaryKeys();
  for (let i = 0; i < keys.length; i += SLICE) await table.bulkDelete(keys.slice(i, i + SLICE));
}
