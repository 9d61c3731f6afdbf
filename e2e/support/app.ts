// Helpers every browser test uses: a fresh app, the language, the page's test hook
// (domain operations, bulk seeding, the snapshot drawn last) and the clock.
// The hook exists only in the e2e build (`vite build --mode e2e`).
import { expect, type Page } from '@playwright/test';
import type { Lang, Params } from '../../src/i18n';
import { dictionaries } from '../../src/i18n/dictionaries';
import { translate } from '../../src/i18n/translate';
import type { KavrinoTestHook, SnapshotCounts } from '../../src/app/testHook';
import type { SeedRecords } from '../../src/app/store/seedRecords';
import type { SyntheticShopOptions } from '../../src/app/store/syntheticShop';

export type { SnapshotCounts };

/** The text of a translation key in a language, with its parameters filled in, as the app shows it. */
export function text(key: string, lang: Lang = 'en', params?: Params): string {
  if (dictionaries[lang][key] === undefined) throw new Error(`No text for ${key}`);
  return translate(dictionaries[lang], key, params);
}

export interface OpenOptions {
  /** Interface language stored before the app starts (default English). */
  lang?: Lang;
  path?: string;
}

async function hookReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__kavrino, undefined, { timeout: 15_000 });
}

/**
 * Opens the app on an empty device (each test has its own browser context) with the
 * language stored once, before the first start; later changes made in the app stay.
 */
export async function openFresh(page: Page, { lang = 'en', path = '/' }: OpenOptions = {}): Promise<void> {
  await page.addInitScript((l) => {
    try {
      if (!sessionStorage.getItem('e2e.started')) {
        sessionStorage.setItem('e2e.started', '1');
        localStorage.setItem('vorbel.lang', l);
      }
    } catch {
      // blocked storage is what some tests are about
    }
  }, lang);
  await page.goto(path);
  await hookReady(page);
}

/** Stores the interface language and starts the app again in it. */
export async function setLanguage(page: Page, lang: Lang): Promise<void> {
  await page.evaluate((l) => localStorage.setItem('vorbel.lang', l), lang);
  await page.reload();
  await hookReady(page);
}

/** Calls a domain operation in the page (the shared database is its default). */
export function callDomain<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([n, a]) => window.__kavrino!.call(n as string, ...(a as unknown[])), [name, args] as const) as Promise<T>;
}

/** Writes records as they are, in bulk. */
export function seedRecords(page: Page, records: SeedRecords): Promise<void> {
  return page.evaluate((r) => window.__kavrino!.seedRecords(r), records);
}

/** Writes a made-up shop of the given size and makes it active; resolves with its id. */
export async function seedShop(page: Page, options: SyntheticShopOptions = {}): Promise<string> {
  return page.evaluate(async (o) => {
    const hook = window.__kavrino!;
    const id = await hook.seedSyntheticShop(o);
    await hook.seedRecords({ meta: [{ key: 'activeProjectId', value: id }] });
    return id;
  }, options);
}

/** Opens the app on an empty device with a made-up shop of the given size, and waits until it is drawn. */
export async function openWithShop(page: Page, options: SyntheticShopOptions = {}): Promise<SnapshotCounts> {
  await openFresh(page);
  const projectId = await seedShop(page, options);
  return waitForSnapshot(page, { projectId, ...(options.movements === undefined ? {} : { movements: options.movements }) });
}

/** Seeds the demo shop, once the demo generator is plugged into the hook. */
export async function seedDemo(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const hook = window.__kavrino! as KavrinoTestHook & { seedDemo?: () => Promise<string> };
    if (typeof hook.seedDemo !== 'function') throw new Error('The demo shop is not plugged into the test hook');
    return hook.seedDemo();
  });
}

/** Counts of the snapshot drawn last, or null before any shop was shown. */
export function snapshotCounts(page: Page): Promise<SnapshotCounts | null> {
  return page.evaluate(() => window.__kavrino!.counts());
}

/** Waits for a drawn snapshot whose counts include `expected`. */
export async function waitForSnapshot(page: Page, expected: Partial<SnapshotCounts>): Promise<SnapshotCounts> {
  await expect.poll(async () => {
    const c = await snapshotCounts(page);
    return c && Object.entries(expected).every(([k, v]) => c[k as keyof SnapshotCounts] === v);
  }).toBe(true);
  return (await snapshotCounts(page))!;
}

/** A fake clock at `time` whose timers the test moves on (`page.clock.runFor`). Call before opening. */
export function installClock(page: Page, time: number | Date): Promise<void> {
  return page.clock.install({ time });
}

/** Date.now() and new Date() return `time`; timers keep running. */
export function setFixedTime(page: Page, time: number | Date): Promise<void> {
  return page.clock.setFixedTime(time);
}

/** Makes localStorage and sessionStorage throw on every use, as blocked storage does. */
export async function blockDeviceStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const name of ['localStorage', 'sessionStorage'] as const) {
      Object.defineProperty(window, name, {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    }
  });
}
