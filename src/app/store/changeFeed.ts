// Tells the store mirrors which rows each committed transaction touched.
//
// Two sources, because neither alone is exact and complete:
// - a DBCore middleware on our own database instance records the primary key of every
//   row a read-write transaction writes or deletes (and the shop a written row belongs
//   to), and hands the list on when the transaction commits. It sees bulk writes of any
//   size key by key.
// - Dexie's `storagemutated` event covers writes this middleware cannot see: other tabs
//   of the app and other instances of the database in this page. Its key sets are exact
//   for small writes and become whole ranges for bulk ones; a range means "re-read the
//   table". Events of transactions the middleware already reported are skipped.
import Dexie, { cmp, type DBCore, type DBCoreKeyRange, type DBCoreMutateRequest, type DBCoreTransaction, type IntervalTree, type ObservabilitySet } from 'dexie';
import { MOVEMENT_PACKS_STORE, type ShopDatabase } from '../../domain';
import { WATCHED_TABLES, type WatchedTable } from './shopRecords';

/**
 * What happened to one table. `keys` maps a primary key to the shop of the row written
 * under it (a string), `null` when the row was deleted, or `undefined` when unknown.
 * `written` holds, for keys this page wrote, a copy of the row as stored, so no read is
 * needed for them. `ranges` are deleted key ranges; `all` asks for a full re-read.
 */
export interface TableChange {
  keys: Map<string, string | null | undefined>;
  written: Map<string, object>;
  ranges: DBCoreKeyRange[];
  all: boolean;
}

export type CommittedChange = Map<WatchedTable, TableChange>;

type Listener = (change: CommittedChange) => void;

export interface ChangeFeed {
  subscribe(listener: Listener): () => void;
  /** False when the database was opened before the middleware could be installed. */
  readonly exact: boolean;
}

const WATCHED = new Set<string>(WATCHED_TABLES);

/** A restore's packs hold movements: any write to them asks for a re-read of the movements. */
const PACKS = MOVEMENT_PACKS_STORE;

/**
 * Past this many rows of one table in one transaction (a restore, a seed), the change asks
 * for a re-read of the table: cheaper than looking up each key, and it keeps no long list.
 */
const MAX_KEYS = 5000;

export function emptyTableChange(): TableChange {
  return { keys: new Map(), written: new Map(), ranges: [], all: false };
}

export function inRange(key: string, range: DBCoreKeyRange): boolean {
  const lower = range.lower === undefined ? 1 : cmp(key, range.lower);
  const upper = range.upper === undefined ? -1 : cmp(key, range.upper);
  return (range.lowerOpen ? lower > 0 : lower >= 0) && (range.upperOpen ? upper < 0 : upper <= 0);
}

/** Marks the keys a deleted range took as deleted: written earlier, they are gone now. */
export function deleteRangeFrom(t: TableChange, range: DBCoreKeyRange): void {
  for (const key of t.keys.keys()) {
    if (!inRange(key, range)) continue;
    t.keys.set(key, null);
    t.written.delete(key);
  }
}

function tableChange(change: CommittedChange, table: WatchedTable): TableChange {
  let t = change.get(table);
  if (!t) {
    t = emptyTableChange();
    change.set(table, t);
  }
  return t;
}

function markAll(change: CommittedChange, table: WatchedTable): void {
  const t = tableChange(change, table);
  t.all = true;
  t.keys.clear();
  t.written.clear();
}

function projectIdOf(value: unknown): string | undefined {
  const id = (value as { projectId?: unknown } | null)?.projectId;
  return typeof id === 'string' ? id : undefined;
}

function recordMutation(change: CommittedChange, table: WatchedTable, req: DBCoreMutateRequest, extractKey: (value: unknown) => unknown): void {
  const t = tableChange(change, table);
  if (t.all) return;
  if (req.type !== 'deleteRange' && t.keys.size + (req.type === 'delete' ? req.keys.length : req.values.length) > MAX_KEYS) {
    markAll(change, table);
    return;
  }
  switch (req.type) {
    case 'add':
    case 'put':
      req.values.forEach((value, i) => {
        const key = req.keys ? req.keys[i] : extractKey(value);
        if (typeof key !== 'string') {
          t.all = true;
          return;
        }
        t.keys.set(key, projectIdOf(value));
        // Copied now, as the database copies it: a writer that changes its object later changes neither.
        t.written.set(key, structuredClone(value) as object);
      });
      break;
    case 'delete':
      for (const key of req.keys) {
        if (typeof key !== 'string') {
          t.all = true;
          continue;
        }
        t.keys.set(key, null);
        t.written.delete(key);
      }
      break;
    case 'deleteRange':
      deleteRangeFrom(t, req.range);
      t.ranges.push(req.range);
      break;
  }
}

/** Every range of a Dexie interval tree, plain objects from other tabs included. */
function* treeRanges(node: IntervalTree | null | undefined): Generator<{ from: unknown; to: unknown }> {
  if (!node || !('from' in node)) return;
  yield* treeRanges(node.l);
  yield { from: node.from, to: node.to };
  yield* treeRanges(node.r);
}

/** Reads the changes of one database out of a `storagemutated` observability set. */
export function changeFromParts(parts: ObservabilitySet, dbName: string): CommittedChange {
  const change: CommittedChange = new Map();
  const everything = 'all' in parts; // page restored from the back-forward cache
  if (!everything && parts[`idb://${dbName}/${PACKS}/`]) markAll(change, 'movements');
  for (const table of WATCHED_TABLES) {
    const tree = parts[`idb://${dbName}/${table}/`];
    if (everything) {
      tableChange(change, table).all = true;
      continue;
    }
    if (!tree) continue;
    for (const { from, to } of treeRanges(tree)) {
      const t = tableChange(change, table);
      if (t.all) break;
      if (typeof from === 'string' && cmp(from, to) === 0) {
        if (!t.keys.has(from)) t.keys.set(from, undefined);
      } else t.all = true;
    }
  }
  return change;
}

const feeds = new WeakMap<ShopDatabase, ChangeFeed>();

/**
 * The change feed of a database. Call it before the database is first opened (start-up
 * does) so that the middleware is in place; afterwards only `storagemutated` is heard.
 */
export function changeFeedOf(database: ShopDatabase): ChangeFeed {
  let feed = feeds.get(database);
  if (!feed) {
    feed = createFeed(database);
    feeds.set(database, feed);
  }
  return feed;
}

function createFeed(database: ShopDatabase): ChangeFeed {
  const listeners = new Set<Listener>();
  const emit = (change: CommittedChange) => {
    if (change.size > 0) listeners.forEach((l) => l(change));
  };
  // Observability sets of the transactions the middleware reported itself.
  const reported = new WeakSet<object>();
  const exact = !database.isOpen();

  if (exact) {
    const logs = new WeakMap<DBCoreTransaction, CommittedChange>();
    database.use({
      stack: 'dbcore',
      name: 'ShopChangeFeed',
      // Below Dexie's own layers, so it sees the rows as they go to IndexedDB.
      level: -10,
      create: (down: DBCore): DBCore => ({
        ...down,
        transaction(stores, mode, options) {
          const trans = down.transaction(stores, mode, options);
          // A mirror that subscribes later reads everything committed before its first read.
          if (listeners.size > 0 && mode === 'readwrite' && stores.some((s) => WATCHED.has(s) || s === PACKS)) {
            const change: CommittedChange = new Map();
            logs.set(trans, change);
            // Registered before Dexie's own handler, so the set is marked before its event fires.
            (trans as unknown as IDBTransaction).addEventListener('complete', () => {
              const parts = (trans as { mutatedParts?: object }).mutatedParts;
              if (parts) reported.add(parts);
              emit(change);
            });
          }
          return trans;
        },
        table(name) {
          const down_ = down.table(name);
          if (name === PACKS) {
            return {
              ...down_,
              mutate(req) {
                const change = logs.get(req.trans);
                if (change) markAll(change, 'movements');
                return down_.mutate(req);
              },
            };
          }
          if (!WATCHED.has(name)) return down_;
          const extractKey = down_.schema.primaryKey.extractKey ?? (() => undefined);
          return {
            ...down_,
            mutate(req) {
              const change = logs.get(req.trans);
              if (!change) return down_.mutate(req);
              recordMutation(change, name as WatchedTable, req, extractKey);
              return down_.mutate(req).then((res) => {
                // A row refused inside a transaction that goes on was not stored: the mirror reads its key.
                if (res.numFailures && (req.type === 'add' || req.type === 'put')) {
                  const t = change.get(name as WatchedTable)!;
                  for (const i of Object.keys(res.failures)) {
                    const key = req.keys ? req.keys[Number(i)] : extractKey(req.values[Number(i)]);
                    if (typeof key === 'string') t.written.delete(key);
                  }
                }
                return res;
              });
            },
          };
        },
      }),
    });
  }

  const onMutated = (parts: ObservabilitySet) => {
    if (reported.has(parts)) return;
    emit(changeFromParts(parts, database.name));
  };

  return {
    exact,
    subscribe(listener) {
      // The global event is heard only while somebody listens, so a closed feed costs nothing.
      if (listeners.size === 0) Dexie.on('storagemutated', onMutated);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) Dexie.on.storagemutated.unsubscribe(onMutated);
      };
    },
  };
}
