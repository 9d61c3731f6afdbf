import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { ShopDatabase } from '../../domain';
import { ShopMirror } from './shopMirror';
import type { ShopRecords } from './shopRecords';

// A mirror outlives its last reader a little, so a remount (or a quick switch back to the
// shop) finds it warm instead of reading the whole shop again.
const STOP_DELAY_MS = 2000;

interface Entry {
  mirror: ShopMirror;
  readers: number;
  stopTimer?: ReturnType<typeof setTimeout>;
}

const registry = new WeakMap<ShopDatabase, Map<string, Entry>>();

function entryFor(database: ShopDatabase, projectId: string): Entry {
  let shops = registry.get(database);
  if (!shops) {
    shops = new Map();
    registry.set(database, shops);
  }
  let entry = shops.get(projectId);
  if (!entry) {
    entry = { mirror: new ShopMirror(database, projectId), readers: 0 };
    shops.set(projectId, entry);
  }
  return entry;
}

function retain(database: ShopDatabase, projectId: string, entry: Entry): () => void {
  entry.readers += 1;
  clearTimeout(entry.stopTimer);
  if (!entry.mirror.isStarted) entry.mirror.start();
  return () => {
    entry.readers -= 1;
    if (entry.readers > 0) return;
    entry.stopTimer = setTimeout(() => {
      if (entry.readers > 0) return;
      entry.mirror.stop();
      const shops = registry.get(database);
      if (shops?.get(projectId) === entry) shops.delete(projectId);
    }, STOP_DELAY_MS);
  };
}

export interface ShopRecordsState {
  /** Null until every table has answered once. */
  records: ShopRecords | null;
  error: Error | null;
  /** Reads the movements again from `time` on, when that is before the records' `historyStart`. */
  reachBack: (time: number) => void;
}

/** The shop's records, kept current after every commit. */
export function useShopRecords(database: ShopDatabase, projectId: string): ShopRecordsState {
  const entry = useMemo(() => entryFor(database, projectId), [database, projectId]);
  const { mirror } = entry;
  const subscribe = useCallback(
    (listener: () => void) => {
      const release = retain(database, projectId, entry);
      const unsubscribe = mirror.subscribe(listener);
      return () => {
        unsubscribe();
        release();
      };
    },
    [database, projectId, entry, mirror],
  );
  const records = useSyncExternalStore(subscribe, mirror.current, mirror.current);
  const error = useSyncExternalStore(subscribe, mirror.error, mirror.error);
  const reachBack = useCallback((time: number) => mirror.reachBack(time), [mirror]);
  return { records, error, reachBack };
}
