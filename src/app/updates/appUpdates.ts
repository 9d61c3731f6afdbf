// How a new version of the app takes over, the way a phone app updates: it is fetched in the
// background and waits; it is put in place at the next start, when the shop keeper taps the
// notice, or when the app comes back after a long while in the background with nothing under
// way — never by itself in the middle of a sale, a sheet or a count.
import { sessionStore } from '../../domain';
import { isBusy } from './busy';
import { setUpdateStatus, updateStatus } from './updateStatus';

/** The message the service worker answers by taking over from the one in place. */
export const SKIP_WAITING_MESSAGE = { type: 'SKIP_WAITING' } as const;
export const UPDATE_CHECK_EVERY_MS = 60 * 60 * 1000;
/** Coming back to the app after this long in the background counts as a new start. */
export const IDLE_BEFORE_APPLY_MS = 5 * 60 * 1000;
const CHECK_ON_RETURN_AFTER_MS = 10 * 60 * 1000;
/** How long a start waits for the new version to take over before drawing the current one. */
const START_WAIT_MS = 3000;
const APPLY_WAIT_MS = 4000;

export interface UpdateHost {
  container: Pick<ServiceWorkerContainer, 'controller' | 'getRegistration' | 'register' | 'addEventListener'>;
  document: Pick<Document, 'visibilityState' | 'addEventListener'>;
  reload: () => void;
  now: () => number;
}

export interface AppUpdates {
  /**
   * At start, before anything is drawn: puts a waiting version in place. True when the page
   * is about to reload into it (draw nothing then).
   */
  applyWaitingAtStart: () => Promise<boolean>;
  /** Registers the service worker and follows its updates. */
  watch: (scriptUrl: string) => Promise<void>;
  /** Puts the waiting version in place now and reloads into it. */
  apply: () => void;
}

export function createAppUpdates(host: UpdateHost): AppUpdates {
  let registration: ServiceWorkerRegistration | undefined;
  let applying = false;
  let hiddenAt: number | undefined;
  let lastCheck = host.now();
  let tookOver: (() => void) | undefined;

  host.container.addEventListener('controllerchange', () => {
    if (applying) {
      tookOver?.();
      host.reload();
    } else {
      // Another window put a newer version in place: this page runs on, and a reload brings it.
      setUpdateStatus({ updateReady: true });
    }
  });

  function takeOver(worker: ServiceWorker, waitMs: number): Promise<boolean> {
    applying = true;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        applying = false;
        tookOver = undefined;
        resolve(false);
      }, waitMs);
      tookOver = () => {
        clearTimeout(timer);
        resolve(true);
      };
      worker.postMessage(SKIP_WAITING_MESSAGE);
    });
  }

  function check(): void {
    lastCheck = host.now();
    registration?.update().catch(() => {
      // offline, or the server is away: no news this time
    });
  }

  function apply(): void {
    const waiting = registration?.waiting;
    if (!waiting) {
      host.reload();
      return;
    }
    void takeOver(waiting, APPLY_WAIT_MS).then((done) => {
      if (!done) host.reload();
    });
  }

  function onVisibility(): void {
    if (host.document.visibilityState === 'hidden') {
      hiddenAt = host.now();
      return;
    }
    const away = hiddenAt === undefined ? 0 : host.now() - hiddenAt;
    hiddenAt = undefined;
    if (away >= IDLE_BEFORE_APPLY_MS && updateStatus().updateReady && !isBusy()) {
      apply();
      return;
    }
    if (host.now() - lastCheck >= CHECK_ON_RETURN_AFTER_MS) check();
  }

  return {
    async applyWaitingAtStart() {
      // Without a controller this is the first visit: there is nothing older to replace.
      if (!host.container.controller) return false;
      let found: ServiceWorkerRegistration | undefined;
      try {
        found = await withTimeout(host.container.getRegistration(), START_WAIT_MS);
      } catch {
        return false;
      }
      if (!found?.waiting || isBusy()) return false;
      return takeOver(found.waiting, START_WAIT_MS);
    },

    async watch(scriptUrl) {
      try {
        registration = await host.container.register(scriptUrl, { scope: '/' });
      } catch {
        return; // no service worker here (a private window, an insecure origin): the app still runs
      }
      const reg = registration;
      const markIfWaiting = () => {
        if (reg.waiting && host.container.controller) setUpdateStatus({ updateReady: true });
      };
      markIfWaiting();
      reg.addEventListener('updatefound', () => {
        const worker = reg.installing;
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed') markIfWaiting();
        });
      });
      setInterval(check, UPDATE_CHECK_EVERY_MS);
      host.document.addEventListener('visibilitychange', onVisibility);
    },

    apply,
  };
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return Promise.race([promise, new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), ms))]);
}

let shared: AppUpdates | undefined;

/** The browser's updates: the service worker of this origin, the page's own reload. */
export function appUpdates(): AppUpdates | undefined {
  if (shared) return shared;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  shared = createAppUpdates({
    container: navigator.serviceWorker,
    document,
    reload: () => window.location.reload(),
    now: () => Date.now(),
  });
  return shared;
}

/** Puts the waiting version in place now (the notice and the settings button call this). */
export function applyUpdate(): void {
  const updates = appUpdates();
  if (updates) updates.apply();
  else window.location.reload();
}

const STALE_RELOAD_KEY = 'vorbel.staleReloadAt';
const STALE_RELOAD_EVERY_MS = 10_000;

/**
 * A screen's files may be gone when a newer version took over in another window: loading it
 * then fails, and the page is reloaded into the version in place (at most once in a while, so
 * a file missing for another reason cannot make it reload forever).
 */
export function reloadOnStaleFiles(target: Window = window): void {
  target.addEventListener('vite:preloadError', () => {
    const last = Number(sessionStore.get(STALE_RELOAD_KEY)) || 0;
    if (Date.now() - last <= STALE_RELOAD_EVERY_MS) return;
    sessionStore.set(STALE_RELOAD_KEY, String(Date.now()));
    target.location.reload();
  });
}
