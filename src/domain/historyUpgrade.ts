// The upgrade that builds `productFacts` from the movements a device already holds. It
// reads the movements a slice at a time by primary key, so a history of any length is read
// in bounded memory, and reports how far it has gone.
import type { Table, Transaction } from 'dexie';
import { FACTS_STORE } from './factsKeeper';
import { foldFacts } from './productFacts';
import type { Movement, ProductFacts } from './records';
import type { UpgradeWatch } from './upgradeProgress';

const READ_SLICE = 20_000;

/** Hands every row of the table to `take`, `size` rows at a time in key order. */
export async function eachSlice<T extends { id: string }>(
  table: Table<T, string>,
  size: number,
  take: (rows: T[]) => void,
): Promise<void> {
  let last: string | undefined;
  for (;;) {
    const rows = await (last === undefined ? table.orderBy(':id') : table.where(':id').above(last)).limit(size).toArray();
    if (rows.length === 0) return;
    take(rows);
    last = rows[rows.length - 1].id;
  }
}

export async function buildFactsFromHistory(tx: Transaction, watch: UpgradeWatch): Promise<void> {
  const movements = tx.table<Movement, string>('movements');
  const total = await movements.count();
  const facts = new Map<string, ProductFacts>();
  let done = 0;
  watch.report({ done, total });
  await eachSlice(movements, READ_SLICE, (rows) => {
    foldFacts(facts, rows);
    done += rows.length;
    watch.report({ done, total });
  });
  await tx.table<ProductFacts, string>(FACTS_STORE).bulkPut([...facts.values()]);
  watch.report(null);
}
