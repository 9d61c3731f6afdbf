// Hooks that serve screens the shop's history over its whole length: the recent movements
// from the snapshot at once (and live), the older ones read from the database in the
// background, a page or a scan at a time.
import { useEffect, useMemo, useState } from 'react';
import type { PeriodSummary } from '../../analytics';
import type { Movement, Time } from '../../domain';
import type { StoreSnapshot } from './buildSnapshot';
import { filteredMovements, isRecent, readFilteredMovements, readProductHistory, readSummaryBetween, summaryBetween, type MovementFilter } from './history';

/** Adds up slices of movements: the totals a list shows beside its rows. */
export interface MovementFold<T> {
  empty: T;
  add: (sum: T, rows: readonly Movement[]) => T;
}

export interface FilteredMovements<T> {
  /** The first `limit` movements that pass, newest first. */
  rows: readonly Movement[];
  /** How many pass, and their fold; undefined while older movements are still being read. */
  count?: number;
  folded?: T;
  /** True while older movements are being read. */
  isReading: boolean;
}

/** The result of an async read, tagged with the inputs it answers, so a stale one is never shown. */
interface Answer<K, V> {
  key: K;
  value: V;
}

/**
 * Runs `read` whenever `key` changes; gives its answer once it is for the current key, or,
 * while a new one is read, the last answer when `alike` says it still serves.
 */
function useRead<K, V>(
  key: K | undefined,
  read: (key: K, isCurrent: () => boolean) => Promise<V>,
  alike?: (last: K, current: K) => boolean,
): V | undefined {
  const [answer, setAnswer] = useState<Answer<K, V> | undefined>(undefined);
  useEffect(() => {
    if (key === undefined) return;
    let current = true;
    read(key, () => current).then(
      (value) => {
        if (current) setAnswer({ key, value });
      },
      () => undefined, // a read that fails (the shop deleted meanwhile) leaves the list as it was
    );
    return () => {
      current = false;
    };
    // `read` is a function of the key: the key says when it must run again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (!answer || key === undefined) return undefined;
  return answer.key === key || alike?.(answer.key, key) ? answer.value : undefined;
}

type Source = Pick<StoreSnapshot, 'recentMovements' | 'historyStart' | 'history'>;

/**
 * The movements that pass the filter over the whole history: the first `limit` of them, how
 * many pass and what `fold` makes of them all. When the filter stays within the recent
 * window, everything comes from the snapshot at once; otherwise the older part is read in the
 * background (its rows up to the limit, its count and fold by a scan that keeps no rows).
 */
export function useFilteredMovements<T>(
  source: Source,
  filter: MovementFilter,
  limit: number,
  fold: MovementFold<T>,
): FilteredMovements<T> {
  const recentOnly = isRecent(source, filter.since) || !source.history;
  const recent = useMemo(() => filteredMovements(source, filter), [source, filter]);
  // The older part depends on the filter's values only: movements before the window do not
  // change, so a new snapshot leaves what was read of them (over the whole history, say) alone.
  const { since, until, type, search, productOf } = filter;
  const older = useMemo(
    () => (recentOnly ? undefined : { since, until: Math.min(until ?? Number.POSITIVE_INFINITY, source.historyStart - 1), type, search, productOf }),
    [recentOnly, since, until, type, search, productOf, source.historyStart],
  );
  const { history } = source;
  const olderSource = useMemo(() => ({ recentMovements: [], historyStart: Number.POSITIVE_INFINITY, history }), [history]);
  const olderRowsWanted = Math.max(0, limit - recent.length);
  const rowsKey = useMemo(() => (older ? { older, wanted: olderRowsWanted } : undefined), [older, olderRowsWanted]);
  // New recent movements ask for fewer older ones: those already read serve meanwhile.
  const olderRows = useRead(
    rowsKey,
    (k) => (k.wanted === 0 ? Promise.resolve([] as readonly Movement[]) : readFilteredMovements(olderSource, k.older, { limit: k.wanted })),
    (last, current) => last.older === current.older && last.wanted >= current.wanted,
  );
  const olderTotals = useRead(older, async (f, isCurrent) => {
    let count = 0;
    let folded = fold.empty;
    await readFilteredMovements(olderSource, f, {
      onSlice: (rows) => {
        if (!isCurrent()) throw new Error('stale');
        count += rows.length;
        folded = fold.add(folded, rows);
      },
    });
    return { count, folded };
  });

  return useMemo(() => {
    const recentFolded = fold.add(fold.empty, recent);
    if (recentOnly) return { rows: recent.slice(0, limit), count: recent.length, folded: recentFolded, isReading: false };
    const rows = recent.length >= limit ? recent.slice(0, limit) : [...recent, ...(olderRows ?? []).slice(0, olderRowsWanted)];
    const isReading = olderRows === undefined || olderTotals === undefined;
    if (!olderTotals) return { rows, isReading };
    return { rows, count: recent.length + olderTotals.count, folded: fold.add(olderTotals.folded, recent), isReading };
    // `fold` is read as given at each render; a screen passes a constant one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recent, recentOnly, limit, olderRows, olderRowsWanted, olderTotals]);
}

export interface ProductHistoryPages {
  /** The product's movements shown so far, newest first. */
  rows: readonly Movement[];
  /** True when older movements may follow. */
  hasMore: boolean;
  isReading: boolean;
}

/**
 * A product's movements, newest first, `pages` pages of `pageSize`: recent ones from the
 * snapshot (live), older ones read by index when the pages reach past them.
 */
export function useProductHistory(source: Source, productId: string, pageSize: number, pages = 1): ProductHistoryPages {
  const wanted = pageSize * pages;
  const recent = useMemo(() => {
    const out: Movement[] = [];
    for (const m of source.recentMovements) if (m.productId === productId) out.push(m);
    return out;
  }, [source.recentMovements, productId]);
  const { history } = source;
  // One more than asked, to know whether there is more.
  const olderWanted = Math.max(0, wanted + 1 - recent.length);
  const key = useMemo(
    () => (history && olderWanted > 0 ? { productId, olderWanted, historyStart: source.historyStart } : undefined),
    [history, productId, olderWanted, source.historyStart],
  );
  const older = useRead(key, (k) =>
    readProductHistory({ recentMovements: [], historyStart: k.historyStart, history }, k.productId, { limit: k.olderWanted }),
  );
  return useMemo(() => {
    const all = key && older ? [...recent, ...older] : recent;
    return { rows: all.slice(0, wanted), hasMore: all.length > wanted, isReading: key !== undefined && older === undefined };
  }, [recent, older, key, wanted]);
}

/**
 * The summary from `from` to `to` over the whole history: at once from the snapshot when the
 * range is recent, else once the older movements are read (undefined until then).
 */
export function useSummaryBetween(
  source: Source & Pick<StoreSnapshot, 'credits'>,
  from: Time,
  to: Time,
): PeriodSummary | undefined {
  const recent = isRecent(source, from) || !source.history;
  const now = useMemo(() => (recent ? summaryBetween(source, from, to) : undefined), [recent, source, from, to]);
  // Read again when what the summary sums changes: the credit book, or recent movements the range reaches.
  const { credits, historyStart, history } = source;
  const reached = to >= historyStart ? source.recentMovements : undefined;
  const key = useMemo(
    () => (recent ? undefined : { from, to, credits, reached, historyStart, history }),
    [recent, from, to, credits, reached, historyStart, history],
  );
  const read = useRead(key, (k) => readSummaryBetween({ recentMovements: k.reached ?? [], historyStart: k.historyStart, history: k.history, credits: k.credits }, k.from, k.to));
  return now ?? read;
}
