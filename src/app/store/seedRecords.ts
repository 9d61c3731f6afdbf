// Fast bulk writes of ready-made records, for tests, the page's test hook and benchmarks.
import type { ShopDatabase } from '../../domain';

export type SeedTable = 'projects' | 'products' | 'movements' | 'suppliers' | 'categories' | 'orders' | 'customers' | 'credits' | 'notes' | 'meta';
export type SeedRecords = Partial<Record<SeedTable, readonly object[]>>;

/** Puts the records in chunks, each chunk its own transaction, so huge seeds stay responsive. */
export async function seedRecords(database: ShopDatabase, records: SeedRecords, chunk = 20_000): Promise<void> {
  for (const [table, rows] of Object.entries(records) as [SeedTable, readonly object[]][]) {
    for (let i = 0; i < rows.length; i += chunk) {
      await database.table(table).bulkPut(rows.slice(i, i + chunk));
    }
  }
}

/** The tables of a whole shop (its `Project` included), ready for `seedRecords`. */
export function shopSeed(shop: { project: object } & Partial<Record<Exclude<SeedTable, 'projects' | 'meta'>, readonly object[]>>): SeedRecords {
  const { project, ...tables } = shop;
  return { projects: [project], ...tables };
}
