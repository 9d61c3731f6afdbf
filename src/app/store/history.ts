// How screens read the shop's history. Every screen that lists or sums past movements goes
// through these functions, never through the snapshot's movements directly, so how history
// is stored and read can change here alone.
//
// The snapshot holds the recent movements (from `historyStart`, some weeks back), which
// every period the figures use fits in: the functions that take the snapshot alone answer
// from them at once. Older movements stay in the database; the `read…` functions below reach
// them by index, a slice at a time, and the hooks of `useHistory.ts` serve them to screens.
import {
  dailySeries,
  periodBounds,
  summarisePeriod,
  type DayPoint,
  type Period,
  type PeriodSummary,
} from '../../analytics';
import { eachMovementSlice, type Movement, type MovementType, type Product, type ShopDatabase, type Time } from '../../domain';
import { latinDigits } from '../format';
import type { StoreSnapshot } from './buildSnapshot';

type HistorySource = Pick<StoreSnapshot, 'recentMovements' | 'credits'>;

/** A product's recent movements, newest first, at most `limit` of them (older ones: `readProductHistory`). */
export function productHistory(
  source: Pick<StoreSnapshot, 'recentMovements'>,
  productId: string,
  limit = Number.POSITIVE_INFINITY,
): readonly Movement[] {
  const out: Movement[] = [];
  for (const m of source.recentMovements) {
    if (out.length >= limit) break;
    if (m.productId === productId) out.push(m);
  }
  return out;
}

export interface MovementFilter {
  /** Movements created at or after this time; none means from the beginning. */
  since?: Time;
  /** Movements created at or before this time; none means up to now. */
  until?: Time;
  type?: MovementType;
  /**
   * Free text, trimmed and lower-cased: kept when the product's name or barcode, or the
   * movement's reference, lower-cased too, contains it (a Code 39 barcode has capitals). `productOf` finds the product (none for archived ones).
   */
  search?: string;
  productOf?: (productId: string) => Product | undefined;
}

/** Whether a movement passes the filter's type and text; its time is left to the caller. */
function passesFilter(filter: MovementFilter): (m: Movement) => boolean {
  const { type, productOf } = filter;
  // A keyboard set to Arabic types a barcode in Arabic-Indic digits.
  const needle = latinDigits(filter.search?.trim().toLowerCase() ?? '');
  return (m) => {
    if (type && m.type !== type) return false;
    if (!needle) return true;
    if (m.reference?.toLowerCase().includes(needle)) return true;
    const product = productOf?.(m.productId);
    return product !== undefined && (product.name.toLowerCase().includes(needle) || (product.barcode?.toLowerCase().includes(needle) ?? false));
  };
}

/**
 * The recent movements that pass the filter, newest first: all that pass when the filter
 * starts at or after `historyStart` (see `isRecent`), else the recent part of them.
 */
export function filteredMovements(source: Pick<StoreSnapshot, 'recentMovements'>, filter: MovementFilter = {}): readonly Movement[] {
  const { since = Number.NEGATIVE_INFINITY, until = Number.POSITIVE_INFINITY } = filter;
  const passes = passesFilter(filter);
  const out: Movement[] = [];
  for (const m of source.recentMovements) {
    if (m.createdAt > until) continue;
    if (m.createdAt < since) break; // newest first: nothing older can pass
    if (passes(m)) out.push(m);
  }
  return out;
}

/** The summary of everything recorded from `from` to `to`, both included; `from` within the recent window. */
export function summaryBetween(source: HistorySource, from: Time, to: Time): PeriodSummary {
  return summarisePeriod(source.recentMovements, source.credits, from, to);
}

/** The summary of a named period as of `now`. */
export function periodSummary(source: HistorySource, period: Period, now: Time = Date.now()): PeriodSummary {
  const { from, to } = periodBounds(period, now);
  return summaryBetween(source, from, to);
}

/** Sales and purchases per local day for the last `days` days (a month at most), oldest first, today last. */
export function recentDays(source: Pick<StoreSnapshot, 'recentMovements'>, days: number, now: Time = Date.now()): DayPoint[] {
  return dailySeries(source.recentMovements, days, now);
}

/** Where the older movements of the shop are read from; none in a snapshot built without a database. */
export interface HistoryStore {
  database: ShopDatabase;
  projectId: string;
}

type OlderSource = Pick<StoreSnapshot, 'recentMovements' | 'historyStart' | 'history'>;

/** Whether every movement from `since` on is in the snapshot, so the functions above answer whole. */
export function isRecent(source: Pick<StoreSnapshot, 'historyStart'>, since: Time | undefined): boolean {
  return since !== undefined && since >= source.historyStart;
}

export interface ReadOptions {
  /** Stop once this many movements passed. */
  limit?: number;
  /** Called with each slice of movements that passed, newest first, as they are read. */
  onSlice?: (rows: readonly Movement[]) => void;
}

/**
 * The shop's movements that pass the filter, newest first, over the whole history: the recent
 * ones from the snapshot, the older ones from the database. With `onSlice`, rows are handed
 * over as they come and the result holds only the recent part (a list of any size never sits
 * in memory whole).
 */
export async function readFilteredMovements(source: OlderSource, filter: MovementFilter = {}, options: ReadOptions = {}): Promise<readonly Movement[]> {
  const { limit = Number.POSITIVE_INFINITY, onSlice } = options;
  const recent = filteredMovements(source, filter).slice(0, limit);
  if (recent.length > 0) onSlice?.(recent);
  const { since = Number.NEGATIVE_INFINITY, until = Number.POSITIVE_INFINITY } = filter;
  if (recent.length >= limit || isRecent(source, since) || !source.history || until < since) return recent;
  const { database, projectId } = source.history;
  const passes = passesFilter(filter);
  const out = onSlice ? [] : [...recent];
  let passed = recent.length;
  await eachMovementSlice(database, '[projectId+createdAt]', projectId, since, Math.min(source.historyStart, until === Number.POSITIVE_INFINITY ? until : until + 1), (rows) => {
    const kept = rows.filter(passes).slice(0, limit - passed);
    passed += kept.length;
    if (onSlice) {
      if (kept.length > 0) onSlice(kept);
    } else out.push(...kept);
    return passed < limit;
  });
  return onSlice ? recent : out;
}

/**
 * A product's movements older than `before` (none: from the newest), newest first, at most
 * `limit` of them: from the snapshot while they are recent, then from the database.
 */
export async function readProductHistory(
  source: OlderSource,
  productId: string,
  options: { before?: Pick<Movement, 'createdAt' | 'id'>; limit: number },
): Promise<readonly Movement[]> {
  const { before, limit } = options;
  const older = (m: Movement) => !before || m.createdAt < before.createdAt || (m.createdAt === before.createdAt && m.id < before.id);
  const out: Movement[] = [];
  for (const m of source.recentMovements) {
    if (out.length >= limit) return out;
    if (m.productId === productId && older(m)) out.push(m);
  }
  if (!source.history) return out;
  // Older than the window, and than `before` when it lies there too; ties at `before`'s time are read and filtered.
  const upper = before && before.createdAt < source.historyStart ? before.createdAt + 1 : source.historyStart;
  await eachMovementSlice(source.history.database, '[productId+createdAt]', productId, Number.NEGATIVE_INFINITY, upper, (rows) => {
    for (const m of rows) {
      if (out.length >= limit) return false;
      if (older(m)) out.push(m);
    }
    return out.length < limit;
  });
  return out;
}

/** The summary from `from` to `to`, both included, over the whole history: older movements are read when `from` asks for them. */
export async function readSummaryBetween(source: OlderSource & HistorySource, from: Time, to: Time): Promise<PeriodSummary> {
  if (isRecent(source, from)) return summaryBetween(source, from, to);
  const movements = await readFilteredMovements(source, { since: from, until: to });
  return summarisePeriod(movements, source.credits, from, to);
}
