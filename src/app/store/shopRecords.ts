// The records of one shop as the store reads them, and the order each list is kept in. Of
// the movements only a recent window is read: the figures need no more, and a screen that
// shows older ones reads them by index when asked.
import { compareIds, compareNewestFirst, movementsSince, packTables, shiftDayStart, type Category, type CreditEntry, type Customer, type Movement, type Note, type Order, type Product, type ProductFacts, type Supplier } from '../../domain';
import type { Table } from 'dexie';
import type { ShopDatabase } from '../../domain';

/**
 * Calendar days of movements read at start. The figures look back at most 31 days (the
 * statistics' rolling 30 days across a clock change, this month); the rest is margin, so a
 * shop left open for days still has every figure's movements.
 */
export const RECENT_DAYS = 40;

/** The earliest movement any figure as of `now` looks at: local midnight 31 days before. */
export function figuresStart(now: number): number {
  return shiftDayStart(now, -31);
}

/** Local midnight `RECENT_DAYS` before `now`: where the movements read at start begin. */
export function recentWindowStart(now: number): number {
  return shiftDayStart(now, -RECENT_DAYS);
}

export interface ShopRecords {
  /** Storage order (by id), archived included. */
  products: readonly Product[];
  /** Those created at or after `historyStart`, newest first, equal times by id from the highest. */
  movements: readonly Movement[];
  suppliers: readonly Supplier[];
  categories: readonly Category[];
  orders: readonly Order[];
  customers: readonly Customer[];
  credits: readonly CreditEntry[];
  notes: readonly Note[];
  /** Last sale and last count of each product over the whole history. */
  productFacts: readonly ProductFacts[];
  /** Every movement created at or after this time is in `movements`, and no other. */
  historyStart: number;
}

export const WATCHED_TABLES = ['products', 'movements', 'suppliers', 'categories', 'orders', 'customers', 'credits', 'notes', 'productFacts'] as const;
export type WatchedTable = (typeof WATCHED_TABLES)[number];

export type RecordOf<T extends WatchedTable> = ShopRecords[T][number];

export { compareIds, compareNewestFirst };

export const RECORD_ORDER: { [T in WatchedTable]: (a: RecordOf<T>, b: RecordOf<T>) => number } = {
  products: compareIds,
  movements: compareNewestFirst,
  suppliers: compareIds,
  categories: compareIds,
  orders: compareIds,
  customers: compareIds,
  credits: compareIds,
  notes: compareIds,
  productFacts: compareIds,
};

/** Whether a row of the shop belongs in the records read from `historyStart`. */
export function isWatchedRow(table: WatchedTable, row: { createdAt?: unknown }, historyStart: number): boolean {
  // As the [projectId+createdAt] range below reads them: numbers from the start on.
  return table !== 'movements' || (typeof row.createdAt === 'number' && row.createdAt >= historyStart);
}

function isSorted<T>(list: readonly T[], compare: (a: T, b: T) => number): boolean {
  for (let i = 1; i < list.length; i += 1) if (compare(list[i - 1], list[i]) > 0) return false;
  return true;
}

/** All rows of one table for the shop, in the table's order. Runs inside the caller's transaction. */
export async function readTable<T extends WatchedTable>(
  database: ShopDatabase,
  table: T,
  projectId: string,
  historyStart: number,
): Promise<RecordOf<T>[]> {
  const compare = RECORD_ORDER[table] as (a: RecordOf<T>, b: RecordOf<T>) => number;
  const rows = (
    table === 'movements' ? await movementsSince(database, projectId, historyStart) : await database.table(table).where('projectId').equals(projectId).toArray()
  ) as RecordOf<T>[];
  return isSorted(rows, compare) ? rows : rows.sort(compare);
}

/** The stores a read of these tables takes: the movements' packs with the movements. */
export function storesToRead(database: ShopDatabase, tables: readonly WatchedTable[]): (string | Table)[] {
  return tables.includes('movements') ? [...tables, ...packTables(database)] : [...tables];
}

/** A fresh read of every watched table of the shop, in one transaction. */
export function readShopRecords(database: ShopDatabase, projectId: string, historyStart: number): Promise<ShopRecords> {
  return database.transaction('r', storesToRead(database, WATCHED_TABLES), async () => {
    const lists = await Promise.all(WATCHED_TABLES.map((t) => readTable(database, t, projectId, historyStart)));
    return { ...Object.fromEntries(WATCHED_TABLES.map((t, i) => [t, lists[i]])), historyStart } as unknown as ShopRecords;
  });
}
