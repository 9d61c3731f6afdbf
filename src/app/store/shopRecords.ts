// The records of one shop as the store reads them, and the order each list is kept in.
import type { Category, CreditEntry, Customer, Movement, Note, Order, Product, Supplier } from '../../domain';
import type { ShopDatabase } from '../../domain';

export interface ShopRecords {
  /** Storage order (by id), archived included. */
  products: readonly Product[];
  /** Newest `createdAt` first, equal times by id from the highest. */
  movements: readonly Movement[];
  suppliers: readonly Supplier[];
  categories: readonly Category[];
  orders: readonly Order[];
  customers: readonly Customer[];
  credits: readonly CreditEntry[];
  notes: readonly Note[];
}

export const WATCHED_TABLES = ['products', 'movements', 'suppliers', 'categories', 'orders', 'customers', 'credits', 'notes'] as const;
export type WatchedTable = (typeof WATCHED_TABLES)[number];

export type RecordOf<T extends WatchedTable> = ShopRecords[T][number];

interface Keyed {
  id: string;
}

/** IndexedDB orders string keys by UTF-16 code units, as `<` does. */
export function compareIds(a: Keyed, b: Keyed): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

interface Dated extends Keyed {
  createdAt: number;
}

function createdTime(r: Dated): number {
  return typeof r.createdAt === 'number' && !Number.isNaN(r.createdAt) ? r.createdAt : Number.NEGATIVE_INFINITY;
}

/** Newest first, equal times by id from the highest; a total order, so two reads of the same rows list them alike. */
export function compareNewestFirst(a: Dated, b: Dated): number {
  return createdTime(b) - createdTime(a) || compareIds(b, a);
}

export const RECORD_ORDER: { [T in WatchedTable]: (a: RecordOf<T>, b: RecordOf<T>) => number } = {
  products: compareIds,
  movements: compareNewestFirst,
  suppliers: compareIds,
  categories: compareIds,
  orders: compareIds,
  customers: compareIds,
  credits: compareIds,
  notes: compareIds,
};

function isSorted<T>(list: readonly T[], compare: (a: T, b: T) => number): boolean {
  for (let i = 1; i < list.length; i += 1) if (compare(list[i - 1], list[i]) > 0) return false;
  return true;
}

/** All rows of one table for the shop, in the table's order. Runs inside the caller's transaction. */
export async function readTable<T extends WatchedTable>(database: ShopDatabase, table: T, projectId: string): Promise<RecordOf<T>[]> {
  const compare = RECORD_ORDER[table] as (a: RecordOf<T>, b: RecordOf<T>) => number;
  if (table === 'movements') {
    // The [projectId+createdAt] index hands them back oldest first: reversed, that is the
    // order wanted without a sort of a year of sales. A movement missing from that index
    // (no numeric time) or out of order sends it down the plain path.
    const [count, indexed] = await Promise.all([
      database.movements.where('projectId').equals(projectId).count(),
      database.movements.where('[projectId+createdAt]').between([projectId, -Infinity], [projectId, Infinity], true, true).toArray(),
    ]);
    indexed.reverse();
    if (indexed.length === count && isSorted(indexed, compareNewestFirst)) return indexed as RecordOf<T>[];
  }
  const rows = (await database.table(table).where('projectId').equals(projectId).toArray()) as RecordOf<T>[];
  return isSorted(rows, compare) ? rows : rows.sort(compare);
}

/** A fresh read of every watched table of the shop, in one transaction. */
export function readShopRecords(database: ShopDatabase, projectId: string): Promise<ShopRecords> {
  return database.transaction('r', [...WATCHED_TABLES], async () => {
    const lists = await Promise.all(WATCHED_TABLES.map((t) => readTable(database, t, projectId)));
    return Object.fromEntries(WATCHED_TABLES.map((t, i) => [t, lists[i]])) as unknown as ShopRecords;
  });
}
