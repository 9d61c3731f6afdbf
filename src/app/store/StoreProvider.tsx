import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { db as sharedDb, type Project, type ShopDatabase } from '../../domain';
import { useTranslator } from '../../i18n';
import { makeFormatters } from '../format';
import { reportRenderedSnapshot } from '../testHook';
import { useToast } from '../toasts';
import { buildSnapshot, type StoreSnapshot } from './buildSnapshot';
import { figuresStart, recentWindowStart } from './shopRecords';
import { useShopRecords } from './useShopRecords';

const StoreContext = createContext<StoreSnapshot | null>(null);

/** The time a snapshot is built at; one read per build. */
const currentTime = () => Date.now();

function FullScreen({ children, role }: { children: ReactNode; role: 'status' | 'alert' }) {
  return (
    <div role={role} style={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', fontSize: '1.5rem' }}>
      {children}
    </div>
  );
}

/** Builds the snapshot of the given shop and provides it to everything inside. */
export function StoreProvider({ project, database = sharedDb, children }: { project: Project; database?: ShopDatabase; children: ReactNode }) {
  const { records, error, reachBack } = useShopRecords(database, project.id);
  const { locale } = useTranslator();
  const toast = useToast();
  const formatters = useMemo(() => makeFormatters(project.currency, locale), [project.currency, locale]);
  const history = useMemo(() => ({ database, projectId: project.id }), [database, project.id]);
  const snapshot = useMemo(
    () => (records ? buildSnapshot({ records, project, now: currentTime(), formatters, locale, toast, history }) : null),
    [records, project, formatters, locale, toast, history],
  );
  useEffect(() => {
    if (__TEST_HOOKS__ && snapshot) reportRenderedSnapshot(snapshot);
  }, [snapshot]);
  // The clock was set back beyond the window's margin: the figures need older movements.
  useEffect(() => {
    if (snapshot && figuresStart(snapshot.now) < snapshot.historyStart) reachBack(recentWindowStart(snapshot.now));
  }, [snapshot, reachBack]);

  if (error) return <FullScreen role="alert">{error.message}</FullScreen>;
  if (!snapshot) return <FullScreen role="status">…</FullScreen>;
  return <StoreContext.Provider value={snapshot}>{children}</StoreContext.Provider>;
}

/** The snapshot of the enclosing StoreProvider. */
export function useStore(): StoreSnapshot {
  const snapshot = useContext(StoreContext);
  if (!snapshot) throw new Error('StoreProvider missing');
  return snapshot;
}

/** The snapshot, or null where no shop is loaded (the voice dialog can open there). */
export function useOptionalStore(): StoreSnapshot | null {
  return useContext(StoreContext);
}
