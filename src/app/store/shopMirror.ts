// A copy in memory of one shop's records (of its movements, the recent window), kept equal
// to the database by re-reading only the rows each committed transaction touched. A sale in
// a shop with years of movements costs a lookup of a few keys, not a re-read of the window.
import Dexie from 'dexie';
import { mergeSorted, type ShopDatabase } from '../../domain';
import { changeFeedOf, deleteRangeFrom, emptyTableChange, inRange, type CommittedChange, type TableChange } from './changeFeed';
import { isWatchedRow, recentWindowStart, RECORD_ORDER, readTable, storesToRead, WATCHED_TABLES, type ShopRecords, type WatchedTable } from './shopRecords';

type Row = { id: string; projectId: string };

interface TableState {
  byId: Map<string, Row>;
  list: readonly Row[];
}

/** Rounds of catching up with commits that landed during a re-read before showing a state. */
const MAX_CATCH_UP = 4;
/** Below this many new rows they are put in place one by one; above, merged in one pass. */
const SPLICE_LIMIT = 32;

function insertionPoint<T>(list: readonly T[], row: T, compare: (a: T, b: T) => number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compare(list[mid], row) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** A new list: `list` without `drop`, with `add` put in order. `list` is left as it was. */
export function patchSorted<T extends { id: string }>(
  list: readonly T[],
  drop: ReadonlySet<string>,
  add: T[],
  compare: (a: T, b: T) => number,
): T[] {
  const kept = drop.size > 0 ? list.filter((r) => !drop.has(r.id)) : list.slice();
  add.sort(compare);
  if (add.length <= SPLICE_LIMIT) {
    for (const row of add) kept.splice(insertionPoint(kept, row, compare), 0, row);
    return kept;
  }
  return mergeSorted(kept, add, compare);
}

function mergeChange(into: Map<WatchedTable, TableChange>, change: CommittedChange): void {
  for (const [table, c] of change) {
    let t = into.get(table);
    if (!t) {
      t = emptyTableChange();
      into.set(table, t);
    }
    // Later commits win: a key deleted then written again is a write, a key written then in a deleted range is gone.
    for (const range of c.ranges) deleteRangeFrom(t, range);
    for (const [key, hint] of c.keys) {
      t.keys.delete(key);
      t.keys.set(key, hint);
      const row = c.written.get(key);
      if (row) t.written.set(key, row);
      else t.written.delete(key);
    }
    t.ranges.push(...c.ranges);
    t.all ||= c.all;
  }
}

export type MirrorListener = () => void;

export class ShopMirror {
  private tables: Map<WatchedTable, TableState> | null = null;
  private records: ShopRecords | null = null;
  private pending = new Map<WatchedTable, TableChange>();
  private listeners = new Set<MirrorListener>();
  private stopFeed: (() => void) | null = null;
  private running: Promise<void> | null = null;
  private generation = 0;
  private failure: Error | null = null;

  constructor(
    readonly database: ShopDatabase,
    readonly projectId: string,
    /** Movements created from this time on are mirrored. */
    private historyStart: number = recentWindowStart(Date.now()),
  ) {}

  /** The time the mirrored movements start at. */
  get since(): number {
    return this.historyStart;
  }

  /**
   * Mirrors movements from `time` on, when that is earlier than now: the clock was set back
   * past the window's margin. The movements are read again.
   */
  reachBack(time: number): void {
    if (!(time < this.historyStart)) return;
    this.historyStart = time;
    this.pending.set('movements', { ...emptyTableChange(), all: true });
    if (this.stopFeed) this.kick();
  }

  /** The shop's records, or null until the first read has answered. */
  current = (): ShopRecords | null => this.records;

  /** The error that stopped the mirror, if any. */
  error = (): Error | null => this.failure;

  get isStarted(): boolean {
    return this.stopFeed !== null;
  }

  subscribe = (listener: MirrorListener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts watching: listens for commits first, then reads everything once. */
  start(): void {
    if (this.stopFeed) return;
    this.generation += 1;
    this.failure = null;
    this.stopFeed = changeFeedOf(this.database).subscribe((change) => {
      mergeChange(this.pending, change);
      this.kick();
    });
    this.tables = null;
    this.records = null;
    for (const table of WATCHED_TABLES) this.pending.set(table, { ...emptyTableChange(), all: true });
    this.kick();
  }

  stop(): void {
    this.stopFeed?.();
    this.stopFeed = null;
    this.generation += 1;
    this.pending.clear();
    this.tables = null;
    this.records = null;
  }

  /** Resolves once every commit heard so far shows in `current()`. */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  private kick(): void {
    if (this.running || this.pending.size === 0) return;
    const generation = this.generation;
    this.running = this.catchUp(generation)
      .catch((e: unknown) => {
        if (generation !== this.generation) return;
        this.failure = e instanceof Error ? e : new Error(String(e));
        this.listeners.forEach((l) => l());
      })
      .finally(() => {
        this.running = null;
        // Also after a stop and a new start during this read: the new start's work waits here.
        if (!this.failure) this.kick();
      });
  }

  private async catchUp(generation: number): Promise<void> {
    // Commits that land during a re-read are read before anything is shown, so a state
    // never holds half of two transactions.
    let historyStart = this.historyStart;
    for (let round = 0; round < MAX_CATCH_UP && this.pending.size > 0; round += 1) {
      const work = this.pending;
      this.pending = new Map();
      historyStart = this.historyStart;
      const next = await this.read(work, historyStart);
      if (generation !== this.generation) return;
      this.tables = next;
    }
    if (!this.tables) return;
    const changed = this.toRecords(this.tables, historyStart);
    if (changed) this.listeners.forEach((l) => l());
  }

  private toRecords(tables: Map<WatchedTable, TableState>, historyStart: number): boolean {
    const prev = this.records;
    const lists = WATCHED_TABLES.map((t) => tables.get(t)!.list);
    if (prev && prev.historyStart === historyStart && WATCHED_TABLES.every((t, i) => prev[t] === lists[i])) return false;
    this.records = { ...Object.fromEntries(WATCHED_TABLES.map((t, i) => [t, lists[i]])), historyStart } as unknown as ShopRecords;
    return true;
  }

  /** Applies `work` to a copy of the tables, reading only what it must. */
  private async read(work: Map<WatchedTable, TableChange>, historyStart: number): Promise<Map<WatchedTable, TableState>> {
    const base = this.tables;
    const pid = this.projectId;
    const full: WatchedTable[] = [];
    const lookups = new Map<WatchedTable, string[]>();
    for (const [table, change] of work) {
      const state = base?.get(table);
      if (!state || change.all) {
        full.push(table);
        continue;
      }
      const keys: string[] = [];
      for (const [key, hint] of change.keys) {
        const mine = state.byId.has(key);
        // A delete needs no read; a row written for another shop matters only if it was ours.
        if (hint === null) continue;
        if (typeof hint === 'string' && hint !== pid && !mine) continue;
        // Written by this page: the copy taken as it was stored serves.
        if (change.written.has(key)) continue;
        keys.push(key);
      }
      if (keys.length) lookups.set(table, keys);
    }

    const stores = [...new Set([...full, ...lookups.keys()])];
    const fresh = new Map<WatchedTable, Row[]>();
    const looked = new Map<WatchedTable, (Row | undefined)[]>();
    if (stores.length > 0) {
      // Its own transaction, even when a commit's handler happens to call from inside another.
      await Dexie.ignoreTransaction(() =>
        this.database.transaction('r', storesToRead(this.database, stores), async () => {
          await Promise.all([
            ...full.map(async (t) => fresh.set(t, (await readTable(this.database, t, pid, historyStart)) as Row[])),
            ...[...lookups].map(async ([t, keys]) => looked.set(t, (await this.database.table(t).bulkGet(keys)) as (Row | undefined)[])),
          ]);
        }),
      );
    }

    const next = new Map(base ?? []);
    for (const table of full) {
      const rows = fresh.get(table)!;
      next.set(table, { byId: new Map(rows.map((r) => [r.id, r])), list: rows });
    }
    for (const [table, change] of work) {
      if (full.includes(table)) continue;
      const state = base!.get(table)!;
      const drop = new Set<string>();
      const add: Row[] = [];
      // Updated in place: a copy of a year of movements per sale would cost more than the sale.
      const byId = state.byId;
      const remove = (id: string) => {
        if (byId.delete(id)) drop.add(id);
      };
      for (const range of change.ranges) {
        for (const id of byId.keys()) if (inRange(id, range)) remove(id);
      }
      const put = (key: string, row: Row | undefined) => {
        remove(key);
        if (row && row.projectId === pid && isWatchedRow(table, row as { createdAt?: unknown }, historyStart)) {
          byId.set(key, row);
          add.push(row);
        }
      };
      for (const [key, hint] of change.keys) {
        if (hint === null) remove(key);
        else if (change.written.has(key)) put(key, change.written.get(key) as Row);
      }
      const keys = lookups.get(table) ?? [];
      const rows = looked.get(table) ?? [];
      keys.forEach((key, i) => put(key, rows[i]));
      if (drop.size === 0 && add.length === 0) continue;
      const compare = RECORD_ORDER[table] as unknown as (a: Row, b: Row) => number;
      next.set(table, { byId, list: patchSorted(state.list, drop, add, compare) });
    }
    return next;
  }
}
