import { lazy, Suspense, type ComponentType } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { HomeChoice } from './HomeChoice';
import { paths } from './paths';
import type { ScreenLoader, ScreenLoaders, ScreenName } from './screens';
import { AdminGuard, loadAdminScreen } from '../admin';

interface RouteEntry {
  path: string;
  /** `home` is the home choice, `admin` the shell's own admin screen. */
  screen: ScreenName | 'home' | 'admin';
  guarded: boolean;
}

export const ROUTE_TABLE: readonly RouteEntry[] = [
  { path: paths.home, screen: 'home', guarded: false },
  { path: paths.dashboard, screen: 'dashboard', guarded: true },
  { path: paths.assistant, screen: 'assistant', guarded: false },
  { path: paths.report, screen: 'report', guarded: true },
  { path: paths.tools, screen: 'tools', guarded: false },
  { path: paths.scan, screen: 'scan', guarded: false },
  { path: paths.shelf, screen: 'shelf', guarded: false },
  { path: paths.close, screen: 'close', guarded: true },
  { path: paths.products, screen: 'productList', guarded: false },
  { path: paths.product, screen: 'productDetail', guarded: false },
  { path: paths.reorder, screen: 'reorder', guarded: false },
  { path: paths.credit, screen: 'customerList', guarded: false },
  { path: paths.customer, screen: 'customerAccount', guarded: false },
  { path: paths.insights, screen: 'insights', guarded: true },
  { path: paths.journal, screen: 'journal', guarded: true },
  { path: paths.suppliers, screen: 'suppliers', guarded: false },
  { path: paths.categories, screen: 'categories', guarded: false },
  { path: paths.settings, screen: 'settings', guarded: true },
  { path: paths.admin, screen: 'admin', guarded: false },
  { path: paths.more, screen: 'more', guarded: false },
];

/** The routes whose screen only shows when admin access is allowed. */
export const GUARDED_PATHS: readonly string[] = ROUTE_TABLE.filter((r) => r.guarded).map((r) => r.path);

// One lazy component per loader, made once, so a screen keeps its state across redraws.
const lazyScreens = new WeakMap<ScreenLoader, ComponentType>();
function lazyScreen(loader: ScreenLoader): ComponentType {
  let screen = lazyScreens.get(loader);
  if (!screen) {
    screen = lazy(loader);
    lazyScreens.set(loader, screen);
  }
  return screen;
}

function routeElement(entry: RouteEntry, screens: ScreenLoaders) {
  let element;
  if (entry.screen === 'home') {
    element = <HomeChoice simpleHome={lazyScreen(screens.simpleHome)} dashboard={lazyScreen(screens.dashboard)} />;
  } else {
    const Screen = lazyScreen(entry.screen === 'admin' ? loadAdminScreen : screens[entry.screen]);
    element = <Screen />;
  }
  return entry.guarded ? <AdminGuard>{element}</AdminGuard> : element;
}

/** The route table: every path, guarded ones behind the admin guard, anything else back to `/`. */
export function AppRoutes({ screens }: { screens: ScreenLoaders }) {
  return (
    <Suspense fallback={null}>
      <Routes>
        {ROUTE_TABLE.map((entry) => (
          <Route key={entry.path} path={entry.path} element={routeElement(entry, screens)} />
        ))}
        {/* `replace`: the unknown path leaves no entry in the history. */}
        <Route path="*" element={<Navigate to={paths.home} replace />} />
      </Routes>
    </Suspense>
  );
}
