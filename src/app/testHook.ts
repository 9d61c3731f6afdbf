// The page's test hook, present only in the e2e build (`__TEST_HOOKS__`): browser tests and
// benchmarks call domain operations in the page, seed records in bulk and learn when a
// new snapshot has been drawn. Production builds drop this module's code.
import Dexie from 'dexie';
import * as domain from '../domain';
import { signalSuccess } from './events';
import { changeFeedOf } from './store/changeFeed';
import type { StoreSnapshot } from './store/buildSnapshot';
import { seedRecords, shopSeed, type SeedRecords } from './store/seedRecords';
import { syntheticShop, type SyntheticShopOptions } from './store/syntheticShop';

export interface SnapshotCounts {
  /** Rises by one with every snapshot drawn. */
  version: number;
  projectId: string;
  projectName: string;
  products: number;
  /** All of the shop's movements, older ones counted in the database. */
  movements: number;
  /** Those the snapshot holds: the recent window. */
  recentMovements: number;
  suppliers: number;
  categories: number;
  orders: number;
  customers: number;
  credits: number;
  notes: number;
  outCount: number;
  lowCount: number;
  /** `performance.now()` when the snapshot had been drawn. */
  drawnAt: number;
}

type DomainOperations = typeof domain;
type Waiter = { test: (c: SnapshotCounts) => boolean; resolve: (c: SnapshotCounts) => void };

export interface KavrinoTestHook {
  domain: DomainOperations;
  db: domain.ShopDatabase;
  /** Calls a domain operation by name with JSON-friendly arguments. */
  call: (name: string, ...args: unknown[]) => Promise<unknown>;
  /** Counts of the snapshot drawn last, or null before the first. */
  counts: () => SnapshotCounts | null;
  /** Resolves with the first drawn snapshot (the current one included) that passes `test`. */
  waitForSnapshot: (test: (c: SnapshotCounts) => boolean) => Promise<SnapshotCounts>;
  seedRecords: (records: SeedRecords) => Promise<void>;
  /** Writes a made-up shop of the given size; resolves with its id. */
  seedSyntheticShop: (options?: SyntheticShopOptions) => Promise<string>;
  /** True when the store hears commits key by key (its middleware was in place before the database opened). */
  feedIsExact: () => boolean;
  /** What a screen does after a recording. */
  signalSuccess: () => void;
  /** The toast operation of the snapshot drawn last. */
  toast: StoreSnapshot['toast'];
  /**
   * Opens the database as a newer version of the app would, one schema version up, and
   * resolves with the number of records of each store there; the connection is closed after.
   */
  openNewerSchema: () => Promise<Record<string, number>>;
  /** Extra operations plugged in by the composition root (the demo shop, …). */
  [extra: string]: unknown;
}

declare global {
  interface Window {
    __kavrino?: KavrinoTestHook;
  }
}

let latest: SnapshotCounts | null = null;
let latestToast: StoreSnapshot['toast'] | null = null;
let version = 0;
const waiters = new Set<Waiter>();

function countsOf(s: StoreSnapshot, older: number, drawnAt: number): SnapshotCounts {
  return {
    version,
    projectId: s.project.id,
    projectName: s.project.name,
    products: s.products.length,
    movements: s.recentMovements.length + older,
    recentMovements: s.recentMovements.length,
    suppliers: s.suppliers.length,
    categories: s.categories.length,
    orders: s.orders.length,
    customers: s.customers.length,
    credits: s.credits.length,
    notes: s.notes.length,
    outCount: s.kpis.outCount,
    lowCount: s.kpis.lowCount,
    drawnAt,
  };
}

/** The shop's movements older than the snapshot's window, counted by index. */
function olderMovements(s: StoreSnapshot): Promise<number> {
  if (!s.history) return Promise.resolve(0);
  const { database, projectId } = s.history;
  const rows = database.movements.where('[projectId+createdAt]').between([projectId, -Infinity], [projectId, s.historyStart], true, false).count();
  return Promise.all([rows, domain.packedCount(database, projectId, s.historyStart)]).then(([a, b]) => a + b);
}

/** Called by the store once a snapshot is on the screen; its counts are published once the older movements are counted. */
export function reportRenderedSnapshot(snapshot: StoreSnapshot): void {
  if (!__TEST_HOOKS__) return;
  version += 1;
  const drawn = version;
  const drawnAt = performance.now();
  void olderMovements(snapshot)
    .catch(() => 0)
    .then((older) => {
      // A later snapshot published first stands.
      if (latest && latest.version > drawn) return;
      latest = { ...countsOf(snapshot, older, drawnAt), version: drawn };
      latestToast = snapshot.toast;
      for (const w of [...waiters]) {
        if (w.test(latest)) {
          waiters.delete(w);
          w.resolve(latest);
        }
      }
    });
}

export function installTestHook(extra: Record<string, unknown> = {}): void {
  if (!__TEST_HOOKS__) return;
  const ops = domain as unknown as Record<string, unknown>;
  window.__kavrino = {
    domain,
    db: domain.db,
    call: async (name, ...args) => {
      const op = ops[name] ?? extra[name];
      if (typeof op !== 'function') throw new Error(`No domain operation named ${name}`);
      return op(...args);
    },
    counts: () => latest,
    waitForSnapshot: (test) =>
      new Promise((resolve) => {
        if (latest && test(latest)) resolve(latest);
        else waiters.add({ test, resolve });
      }),
    seedRecords: (records) => seedRecords(domain.db, records),
    seedSyntheticShop: async (options) => {
      const shop = syntheticShop(options);
      await seedRecords(domain.db, shopSeed(shop));
      return shop.project.id;
    },
    feedIsExact: () => changeFeedOf(domain.db).exact,
    openNewerSchema,
    signalSuccess,
    toast: (text, tone) => {
      if (!latestToast) throw new Error('No shop is shown yet');
      latestToast(text, tone);
    },
    ...extra,
  };
}

async function openNewerSchema(): Promise<Record<string, number>> {
  const newer = new Dexie(domain.DATABASE_NAME);
  let stores: Record<string, string> = {};
  domain.SCHEMA_VERSIONS.forEach((added, i) => {
    stores = { ...stores, ...added };
    newer.version(i + 1).stores(stores);
  });
  newer.version(domain.SCHEMA_VERSIONS.length + 1).stores({ ...stores, upgradeProbe: 'id' });
  try {
    await newer.open();
    const counts: Record<string, number> = {};
    for (const table of newer.tables) counts[table.name] = await table.count();
    return counts;
  } finally {
    newer.close();
  }
}
