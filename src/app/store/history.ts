// How screens read the shop's history. Every screen that lists or sums past movements goes
// through these functions, never through the snapshot's `movements` directly, so how history
// is stored and read can change here alone.
import {
  dailySeries,
  periodBounds,
  summarisePeriod,
  type DayPoint,
  type Period,
  type PeriodSummary,
} from '../../analytics';
import type { Movement, MovementType, Product, Time } from '../../domain';
import type { StoreSnapshot } from './buildSnapshot';

type HistorySource = Pick<StoreSnapshot, 'movements' | 'credits'>;

/** A product's movements, newest first, at most `limit` of them. */
export function productHistory(
  source: Pick<StoreSnapshot, 'movements'>,
  productId: string,
  limit = Number.POSITIVE_INFINITY,
): readonly Movement[] {
  const out: Movement[] = [];
  for (const m of source.movements) {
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

/** The shop's movements that pass the filter, newest first. */
export function filteredMovements(source: Pick<StoreSnapshot, 'movements'>, filter: MovementFilter = {}): readonly Movement[] {
  const { since = Number.NEGATIVE_INFINITY, until = Number.POSITIVE_INFINITY, type, productOf } = filter;
  const needle = filter.search?.trim().toLowerCase() ?? '';
  const out: Movement[] = [];
  for (const m of source.movements) {
    if (m.createdAt > until) continue;
    if (m.createdAt < since) break; // newest first: nothing older can pass
    if (type && m.type !== type) continue;
    if (needle) {
      const product = productOf?.(m.productId);
      const found =
        (m.reference?.toLowerCase().includes(needle) ?? false) ||
        (product !== undefined && (product.name.toLowerCase().includes(needle) || (product.barcode?.toLowerCase().includes(needle) ?? false)));
      if (!found) continue;
    }
    out.push(m);
  }
  return out;
}

/** The summary of everything recorded from `from` to `to`, both included. */
export function summaryBetween(source: HistorySource, from: Time, to: Time): PeriodSummary {
  return summarisePeriod(source.movements, source.credits, from, to);
}

/** The summary of a named period as of `now`. */
export function periodSummary(source: HistorySource, period: Period, now: Time = Date.now()): PeriodSummary {
  const { from, to } = periodBounds(period, now);
  return summaryBetween(source, from, to);
}

/** Sales and purchases per local day for the last `days` days, oldest first, today last. */
export function recentDays(source: Pick<StoreSnapshot, 'movements'>, days: number, now: Time = Date.now()): DayPoint[] {
  return dailySeries(source.movements, days, now);
}
