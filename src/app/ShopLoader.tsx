import { liveQuery } from 'dexie';
import { Suspense, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { BrowserRouter } from 'react-router';
import { ACTIVE_SHOP_KEY, db as sharedDb, type Project, type ShopDatabase } from '../domain';
import { useTranslator } from '../i18n';
import { AppRoutes, type ScreenLoaders } from './routes';
import { AdminProvider } from './admin';
import { NavigationFrame } from './frame';
import { pickActiveShop } from './store/activeShop';
import { StoreProvider } from './store';

interface Shops {
  projects: Project[];
  activeId: unknown;
}

function readShops(database: ShopDatabase): Promise<Shops> {
  return database.transaction('r', database.projects, database.meta, async () => ({
    projects: await database.projects.orderBy('createdAt').toArray(),
    activeId: (await database.meta.get(ACTIVE_SHOP_KEY))?.value ?? null,
  }));
}

type ShopsState = { shops: Shops; error?: undefined } | { shops?: undefined; error: Error } | null;

/** The shops and the active id, answered again after every commit that touches them. */
function useShops(database: ShopDatabase): ShopsState {
  const [state, setState] = useState<ShopsState>(null);
  useEffect(() => {
    const subscription = liveQuery(() => readShops(database)).subscribe({
      next: (shops) => setState({ shops }),
      error: (e: unknown) => setState({ error: e instanceof Error ? e : new Error(String(e)) }),
    });
    return () => subscription.unsubscribe();
  }, [database]);
  return state;
}

export interface ShopLoaderProps {
  /** First-run set-up, shown while no shop exists. */
  onboarding: ComponentType;
  screens: ScreenLoaders;
  database?: ShopDatabase;
}

function ShopTree({ project, screens, database }: { project: Project; screens: ScreenLoaders; database: ShopDatabase }) {
  return (
    <StoreProvider project={project} database={database}>
      <AdminProvider database={database}>
        <BrowserRouter>
          <NavigationFrame>
            <AppRoutes screens={screens} />
          </NavigationFrame>
        </BrowserRouter>
      </AdminProvider>
    </StoreProvider>
  );
}

/** What shows while a new version prepares the device's records, before the first read answers. */
function UpgradeNote({ database }: { database: ShopDatabase }) {
  const { t } = useTranslator();
  const progress = useSyncExternalStore(database.upgrade.subscribe, database.upgrade.current);
  if (!progress) return null;
  const pct = progress.total > 0 ? Math.floor((progress.done * 100) / progress.total) : 0;
  return (
    <p role="status" style={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', padding: '1rem', textAlign: 'center' }}>
      {t('upd.upgrading', { pct })}
    </p>
  );
}

/** Decides which shop is shown, and shows first-run set-up while there is none. */
export function ShopLoader({ onboarding: Onboarding, screens, database = sharedDb }: ShopLoaderProps) {
  const state = useShops(database);
  if (!state) return <UpgradeNote database={database} />;
  if (state.error) return <p role="alert">{state.error.message}</p>;
  const active = pickActiveShop(state.shops.projects, state.shops.activeId);
  if (!active) {
    return (
      <Suspense fallback={null}>
        <Onboarding />
      </Suspense>
    );
  }
  // Keyed by the shop: another active shop throws the whole tree away, so no screen
  // keeps state from the previous one; a change of the same shop's record keeps it.
  return <ShopTree key={active.id} project={active} screens={screens} database={database} />;
}
