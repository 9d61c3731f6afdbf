// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_EVENTS, raiseAppEvent } from '../events';
import { AppRoutes, GUARDED_PATHS, ROUTE_TABLE } from './AppRoutes';
import type { ScreenLoaders, ScreenName } from './screens';
import { setViewMode } from './viewMode';

/**
 * `vi.mock` factories are hoisted above the imports, so a flag they read has to come from
 * `vi.hoisted`. It is an object so that a test can flip `allowed` and have the mocked hook and
 * guard see the new value at the next render.
 */
const admin = vi.hoisted(() => ({ allowed: true }));
// Hook and guard read the same flag, so they cannot disagree within a test. The guard shows its
// own text in place of the children, which is how a test tells a refused route from one that
// rendered its screen.
vi.mock('../admin', () => ({
  useAdmin: () => ({ allowed: admin.allowed }),
  AdminGuard: ({ children }: { children: ReactNode }) => (admin.allowed ? <>{children}</> : <p>sign-in form</p>),
  loadAdminScreen: async () => ({ default: () => <p>screen admin</p> }),
}));

/**
 * The cast below hides a forgotten name from the compiler. `AppRoutes` builds the element of every
 * route on each render, so one missing loader would reach the `WeakMap` as an `undefined` key and
 * throw in every test, not only in that screen's own.
 */
const NAMES: ScreenName[] = [
  'simpleHome',
  'dashboard',
  'assistant',
  'report',
  'tools',
  'scan',
  'shelf',
  'close',
  'productList',
  'productDetail',
  'reorder',
  'customerList',
  'customerAccount',
  'insights',
  'journal',
  'suppliers',
  'categories',
  'settings',
  'more',
];
/**
 * Built once for the whole file: `AppRoutes` caches its lazy components by loader identity, so
 * later tests reuse the screens that earlier ones have already loaded. Each screen prints its own
 * name, which the assertions look for.
 */
const screens = Object.fromEntries(NAMES.map((name) => [name, async () => ({ default: () => <p>screen {name}</p> })])) as unknown as ScreenLoaders;

/**
 * `MemoryRouter` keeps its location in memory and leaves `window.location` alone, so the current
 * path and query have to be read from inside the router.
 */
function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname + location.search}</output>;
}

function renderAt(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <AppRoutes screens={screens} />
      <Where />
    </MemoryRouter>,
  );
}

/**
 * Taken before any test runs, because one test below swaps `localStorage` for a getter that
 * throws. `afterEach` can put this descriptor back only because the replacement is declared
 * `configurable`.
 */
const STORAGE = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
// A view mode left in storage by one test would decide which home the next one shows.
beforeEach(() => {
  admin.allowed = true;
  localStorage.clear();
});
afterEach(() => Object.defineProperty(window, 'localStorage', STORAGE));

describe('route table', () => {
  it.each([
    ['/', 'simpleHome', false],
    ['/dashboard', 'dashboard', true],
    ['/assistant?q=sucre&voice=1', 'assistant', false],
    ['/report?p=week', 'report', true],
    ['/tools', 'tools', false],
    ['/scan?mode=OUT', 'scan', false],
    ['/shelf', 'shelf', false],
    ['/close', 'close', true],
    ['/products?ids=a,b', 'productList', false],
    ['/products/p-1', 'productDetail', false],
    ['/reorder', 'reorder', false],
    ['/credit', 'customerList', false],
    ['/credit/c-1', 'customerAccount', false],
    ['/insights', 'insights', true],
    ['/journal', 'journal', true],
    ['/suppliers', 'suppliers', false],
    ['/categories', 'categories', false],
    ['/settings', 'settings', true],
    ['/admin', 'admin', false],
    ['/more', 'more', false],
  ])('%s shows %s, behind the guard: %s', async (path, name, guarded) => {
    // With access refused, one render settles the `guarded` flag: a guarded route ends at the
    // form, an open one at its screen. `/` still shows `simpleHome`, since nothing is stored.
    admin.allowed = false;
    renderAt(path);
    if (guarded) expect(await screen.findByText('sign-in form')).toBeInTheDocument();
    else expect(await screen.findByText(`screen ${name}`)).toBeInTheDocument();
    expect(screen.getByTestId('where')).toHaveTextContent(path);
  });

  it('guards exactly the six owner screens and lists every path once', () => {
    // `toEqual` compares order too, so the list must follow the order of `ROUTE_TABLE`.
    expect(GUARDED_PATHS).toEqual(['/dashboard', '/report', '/close', '/insights', '/journal', '/settings']);
    // The set drops repeats, so a path listed twice makes the sizes differ. The paths also serve
    // as React keys.
    expect(new Set(ROUTE_TABLE.map((r) => r.path)).size).toBe(ROUTE_TABLE.length);
  });

  // `/scan/extra` and `/credit/c-1/more` begin like known routes, which shows that a route has to
  // match the whole path and not just its start.
  it.each(['/nowhere', '/scan/extra', '/credit/c-1/more'])('replaces the unknown path %s by the home', async (path) => {
    renderAt(path);
    expect(await screen.findByText('screen simpleHome')).toBeInTheDocument();
    // The pattern is anchored because a plain string is matched as a substring, and `/` occurs in
    // every path.
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/$/);
  });
});

describe('home choice', () => {
  it.each([
    ['nothing stored', 'simpleHome', null, true],
    ['pro with admin access', 'dashboard', 'pro', true],
    ['pro without admin access', 'simpleHome', 'pro', false],
    ['simple', 'simpleHome', 'simple', true],
    ['anything but exactly pro', 'simpleHome', 'PRO', true],
    ['pro with a space', 'simpleHome', 'pro ', true],
  ])('%s shows %s', async (_label, expected, stored, allowed) => {
    // Written straight to storage because `setViewMode` accepts only the two valid modes, while
    // rows such as `PRO` need others. `null` leaves the key absent.
    if (stored !== null) localStorage.setItem('vorbel.view', stored);
    admin.allowed = allowed;
    renderAt('/');
    expect(await screen.findByText(`screen ${expected}`)).toBeInTheDocument();
  });

  it('falls back to the simple home when the settings store cannot be read', async () => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // The error comes from reading the `localStorage` property itself, before any `getItem`
      // call, so guarding only the method call would not be enough.
      get() {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    renderAt('/');
    expect(await screen.findByText('screen simpleHome')).toBeInTheDocument();
  });

  it('reads the mode again when the view event is raised, and only then', async () => {
    renderAt('/');
    expect(await screen.findByText('screen simpleHome')).toBeInTheDocument();
    // A direct write raises no app event, and browsers send `storage` events only to other
    // documents, so the mounted home has no reason to read the mode again.
    localStorage.setItem('vorbel.view', 'pro');
    expect(screen.getByText('screen simpleHome')).toBeInTheDocument();
    act(() => raiseAppEvent(APP_EVENTS.view));
    expect(await screen.findByText('screen dashboard')).toBeInTheDocument();
  });

  it('switches both ways through setViewMode', async () => {
    renderAt('/');
    expect(await screen.findByText('screen simpleHome')).toBeInTheDocument();
    // The mode is stored before the event is raised, so the subscribed home already finds the new
    // value when it reads again.
    act(() => setViewMode('pro'));
    expect(await screen.findByText('screen dashboard')).toBeInTheDocument();
    act(() => setViewMode('simple'));
    expect(await screen.findByText('screen simpleHome')).toBeInTheDocument();
  });
});
