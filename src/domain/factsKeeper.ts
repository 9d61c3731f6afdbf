// Keeps `productFacts` up to date in the very transaction that writes movements, whoever
// writes them: the movement engine, a restore, the demo shop, a test seed. It sits in
// Dexie's storage layer, so every read-write transaction over `movements` also takes
// `productFacts`, and every movement added or put raises its product's facts there.
//
// Facts only ever rise: movements are never edited in time or type, and the two things that
// remove movements (deleting a shop, a restore over a shop) drop or rebuild the shop's facts.
import Dexie, { type DBCore, type DBCoreMutateRequest, type DBCoreMutateResponse, type DBCoreTable, type DBCoreTransaction, type Middleware } from 'dexie';
import { foldFacts, mergeFacts } from './productFacts';
import type { Movement, ProductFacts } from './records';

export const FACTS_STORE = 'productFacts';
const MOVEMENTS_STORE = 'movements';

// Transactions whose writer puts the facts itself.
const byHand = new WeakSet<object>();

/**
 * Called inside a transaction whose writer stores the facts of its movements itself, because it
 * knows them whole (a restore): the keeper leaves its movements alone, sparing a read and a write
 * of facts for every slice of them.
 */
export function keepFactsByHand(): void {
  const trans = Dexie.currentTransaction;
  if (trans) byHand.add(trans.idbtrans);
}

/** The movements a request stored: all of its values but the ones that failed. */
function storedValues(req: DBCoreMutateRequest, res: DBCoreMutateResponse): Movement[] {
  if (req.type !== 'add' && req.type !== 'put') return [];
  const values = req.values as Movement[];
  if (!res.numFailures) return values;
  return values.filter((_v, i) => !(i in res.failures));
}

export function factsKeeper(): Middleware<DBCore> {
  return {
    stack: 'dbcore',
    name: 'ProductFactsKeeper',
    // Above Dexie's change tracking, so other windows hear of the facts it writes.
    level: 0.5,
    create(down) {
      // Databases opened at an older schema, and the steps of an upgrade before the facts existed.
      if (!down.schema.tables.some((t) => t.name === FACTS_STORE)) return down;
      // Facts read or written so far by each transaction, so a bulk write reads each row once.
      const known = new WeakMap<DBCoreTransaction, Map<string, ProductFacts | undefined>>();

      /** The stored facts of these products, read once per transaction. */
      function storedFacts(facts: DBCoreTable, trans: DBCoreTransaction, ids: string[]): Promise<Map<string, ProductFacts | undefined>> {
        let seen = known.get(trans);
        if (!seen) {
          seen = new Map();
          known.set(trans, seen);
        }
        const map = seen;
        const unread = ids.filter((id) => !map.has(id));
        if (unread.length === 0) return Promise.resolve(map);
        return facts.getMany({ trans, keys: unread }).then((rows: (ProductFacts | undefined)[]) => {
          unread.forEach((id, i) => {
            if (!map.has(id)) map.set(id, rows[i]);
          });
          return map;
        });
      }

      async function raise(facts: DBCoreTable, trans: DBCoreTransaction, movements: Movement[], seen: Map<string, ProductFacts | undefined>): Promise<void> {
        const changed: ProductFacts[] = [];
        for (const [id, fact] of foldFacts(new Map(), movements)) {
          const stored = seen.get(id);
          const merged = mergeFacts(stored, fact);
          if (merged === stored) continue;
          seen.set(id, merged);
          changed.push(merged);
        }
        if (changed.length > 0) await facts.mutate({ type: 'put', trans, values: changed });
      }

      return {
        ...down,
        transaction(stores, mode, options) {
          const widen = mode === 'readwrite' && stores.includes(MOVEMENTS_STORE) && !stores.includes(FACTS_STORE);
          return down.transaction(widen ? [...stores, FACTS_STORE] : stores, mode, options);
        },
        table(name) {
          const table = down.table(name);
          if (name === FACTS_STORE) {
            return {
              ...table,
              mutate(req) {
                // Written by someone else (a rebuild): what this transaction had read is stale.
                known.delete(req.trans);
                return table.mutate(req);
              },
            };
          }
          if (name !== MOVEMENTS_STORE) return table;
          const facts = down.table(FACTS_STORE);
          return {
            ...table,
            async mutate(req) {
              if (byHand.has(req.trans)) return table.mutate(req);
              const ids = req.type === 'add' || req.type === 'put' ? [...foldFacts(new Map(), req.values as Movement[]).keys()] : [];
              if (ids.length === 0) return table.mutate(req);
              // The facts are read while the movements are written: one wait for both.
              const [res, seen] = await Promise.all([table.mutate(req), storedFacts(facts, req.trans, ids)]);
              await raise(facts, req.trans, storedValues(req, res), seen);
              return res;
            },
          };
        },
      };
    },
  };
}
