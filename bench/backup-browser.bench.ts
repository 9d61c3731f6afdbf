// Backup and demo shop in real Chromium over real IndexedDB: the tap on "Explore with a demo
// store" to the demo home drawn, the settings button that adds another demo store, and the
// export and restore of a shop of 500,000 movements (read, file text, parse, restore over
// the live shop with its safety copy, restore right after deleting the shop, restore on a new
// device), and what IndexedDB itself takes to store that many movements one record each. Prints; never
// asserts.
//
//   npx tsx bench/backup-browser.bench.ts     (BENCH_MOVEMENTS=500000 BENCH_PORT=4191)
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { SCHEMA_VERSIONS } from '../src/domain/db';
import { dictionaries } from '../src/i18n/dictionaries';
import { inChromium, previewUrl } from './support/browser';
import { fmt, report } from './support/measure';

const DIST = process.env.BENCH_DIST ?? 'dist-e2e-bench-home';
const PORT = Number(process.env.BENCH_PORT ?? 4191);
const MOVEMENTS = Number(process.env.BENCH_MOVEMENTS ?? 500_000);
const DEMO_RUNS = 5;
const BASE = previewUrl(PORT);
const en = dictionaries.en;

async function openFresh(browser: Browser, path = '/'): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => localStorage.setItem('vorbel.lang', 'en'));
  const page = await context.newPage();
  await page.goto(BASE + path);
  await page.waitForFunction(() => !!window.__kavrino, undefined, { timeout: 60_000 });
  return { page, close: () => context.close() };
}

/** A tap on a button to the first snapshot drawn of a new shop with 24 products, in ms. */
async function tapToDemoHome(page: Page, label: string): Promise<number> {
  const before = await page.evaluate(() => window.__kavrino!.counts()?.projectId ?? null);
  const t0 = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: label }).click();
  const drawn = await page.evaluate(
    (old) => window.__kavrino!.waitForSnapshot((c) => c.products === 24 && c.projectId !== old),
    before,
  );
  return drawn.drawnAt - t0;
}

async function benchDemo(browser: Browser): Promise<void> {
  const firstRun: number[] = [];
  for (let i = 0; i < DEMO_RUNS; i += 1) {
    const { page, close } = await openFresh(browser);
    firstRun.push(await tapToDemoHome(page, en['onb.demo']));
    await close();
  }
  report('first run: tap on the demo button to the demo home drawn', firstRun.sort((a, b) => a - b));

  const { page, close } = await openFresh(browser);
  await tapToDemoHome(page, en['onb.demo']);
  await page.goto(`${BASE}/settings`);
  await page.getByRole('button', { name: en['set.loadDemo'] }).waitFor();
  const again: number[] = [];
  for (let i = 0; i < DEMO_RUNS; i += 1) again.push(await tapToDemoHome(page, en['set.loadDemo']));
  report('settings: "Add demo store" to the new demo shop drawn', again.sort((a, b) => a - b));
  await close();
}

// The file's text is handed to other pages in pieces this long: one message per piece.
const TEXT_PIECE = 8_000_000;

/** The text a page holds in `window.benchText`, brought out a piece at a time. */
async function textOf(page: Page): Promise<string[]> {
  const length = await page.evaluate(() => (window as unknown as { benchText: string }).benchText.length);
  const pieces: string[] = [];
  for (let at = 0; at < length; at += TEXT_PIECE) {
    pieces.push(await page.evaluate(([from, to]) => (window as unknown as { benchText: string }).benchText.slice(from, to), [at, at + TEXT_PIECE]));
  }
  return pieces;
}

/** Puts the file's text into a page as `window.benchText`, as if the user had chosen the file. */
async function giveText(page: Page, pieces: string[]): Promise<void> {
  await page.evaluate(() => Object.assign(window, { benchPieces: [] }));
  for (const piece of pieces) await page.evaluate((p) => (window as unknown as { benchPieces: string[] }).benchPieces.push(p), piece);
  await page.evaluate(() => {
    const w = window as unknown as { benchPieces: string[]; benchText: string };
    w.benchText = w.benchPieces.join('');
    w.benchPieces = [];
  });
}

/** The restore of the file on a device that never held it: a browser context of its own, empty. */
async function restoreOnNewDevice(browser: Browser, pieces: string[]): Promise<{ ms: number; progressCalls: number }> {
  const { page, close } = await openFresh(browser);
  try {
    await giveText(page, pieces);
    return await page.evaluate(async () => {
      const parsed = JSON.parse((window as unknown as { benchText: string }).benchText) as unknown;
      let progressCalls = 0;
      const s = performance.now();
      await window.__kavrino!.domain.importBackup(parsed, Object.fromEntries([['onProgress', () => void (progressCalls += 1)]]));
      return { ms: performance.now() - s, progressCalls };
    });
  } finally {
    await close();
  }
}

/**
 * What one record per movement costs at least, the reason a restore stores packs: the file's
 * movements added with plain IndexedDB calls in one transaction, into a store with the same
 * key path and indexes as the app's, on a new device.
 */
async function indexedDbFloor(browser: Browser, pieces: string[]): Promise<number> {
  const spec = SCHEMA_VERSIONS.map((v) => v.movements).filter(Boolean).at(-1)!;
  const [primary, ...indexes] = spec.split(',').map((part) => part.trim());
  const { page, close } = await openFresh(browser);
  try {
    await giveText(page, pieces);
    return await page.evaluate(
      async ({ primary, indexes }) => {
        const rows = (JSON.parse((window as unknown as { benchText: string }).benchText) as { movements: object[] }).movements;
        const open = indexedDB.open('bench-floor', 1);
        open.onupgradeneeded = () => {
          const store = open.result.createObjectStore('movements', { keyPath: primary });
          for (const index of indexes) store.createIndex(index, index.replace(/^\[|\]$/g, '').split('+'));
        };
        const database = await new Promise<IDBDatabase>((resolve, reject) => {
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        const s = performance.now();
        await new Promise<void>((resolve, reject) => {
          const tx = database.transaction('movements', 'readwrite');
          const store = tx.objectStore('movements');
          for (const row of rows) store.add(row);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
        const ms = performance.now() - s;
        database.close();
        return ms;
      },
      { primary, indexes },
    );
  } finally {
    await close();
  }
}

interface BackupTimes {
  export: number;
  stringify: number;
  megabytes: number;
  parse: number;
  restoreOver: number;
  progressCalls: number;
  deleteShop: number;
  restoreAfterDelete: number;
}

async function benchBackup(browser: Browser): Promise<void> {
  const { page, close } = await openFresh(browser);
  try {
    const t0 = Date.now();
    const id = await page.evaluate(
      (m) => window.__kavrino!.seedSyntheticShop({ movements: m, products: 2000, customers: 200, seed: 42 }),
      MOVEMENTS,
    );
    console.log(`  seeded ${MOVEMENTS.toLocaleString('en')} movements in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    // No helper functions inside: the bundler would wrap named ones in a helper the page lacks.
    const times = await page.evaluate(async (shopId): Promise<BackupTimes> => {
      const ops = window.__kavrino!.domain;
      let progressCalls = 0;
      let s = performance.now();
      const file = await ops.exportBackup(shopId);
      const exportMs = performance.now() - s;
      s = performance.now();
      const text = JSON.stringify(file);
      const stringifyMs = performance.now() - s;
      Object.assign(window, { benchText: text });
      s = performance.now();
      const parsed = JSON.parse(text) as unknown;
      const parseMs = performance.now() - s;
      // The shop is on the device: replaced, its state kept as the safety copy.
      s = performance.now();
      await ops.importBackup(parsed, Object.fromEntries([['onProgress', () => void (progressCalls += 1)]]));
      const restoreOverMs = performance.now() - s;
      s = performance.now();
      await ops.deleteShop(shopId);
      const deleteMs = performance.now() - s;
      // The same page, the shop just deleted: nothing to replace.
      const again = JSON.parse(text) as unknown;
      s = performance.now();
      await ops.importBackup(again);
      const restoreAfterDeleteMs = performance.now() - s;
      return {
        export: exportMs,
        stringify: stringifyMs,
        megabytes: text.length / 1e6,
        parse: parseMs,
        restoreOver: restoreOverMs,
        progressCalls,
        deleteShop: deleteMs,
        restoreAfterDelete: restoreAfterDeleteMs,
      };
    }, id);
    const pieces = await textOf(page);
    await close();
    const newDevice = await restoreOnNewDevice(browser, pieces);
    const floor = await indexedDbFloor(browser, pieces);
    const before = figuresBefore();
    const was = (ms: number | undefined) => (ms === undefined ? '' : `  (before: ${fmt(ms)} ms)`);
    const line = (label: string, ms: number, extra = '') => console.log(`  ${label.padEnd(62)} ${fmt(ms).padStart(8)} ms${extra}`);
    line(`exportBackup, ${MOVEMENTS.toLocaleString('en')} movements (one read transaction)`, times.export, was(before?.exportMs));
    line(`the file's text (JSON.stringify, ${times.megabytes.toFixed(0)} MB)`, times.stringify);
    line("reading a chosen file's text (JSON.parse)", times.parse);
    line('importBackup over the live shop, with its safety copy', times.restoreOver, `  (${times.progressCalls} progress reports)${was(before?.restoreOverMs)}`);
    line('deleteShop of that shop', times.deleteShop, was(before?.deleteShopMs));
    line('importBackup right after deleting that shop (same page)', times.restoreAfterDelete, was(before?.restoreFreshMs));
    line('importBackup on a new device (a browser context of its own)', newDevice.ms, `  (${newDevice.progressCalls} progress reports)`);
    line(`IndexedDB alone: the ${MOVEMENTS.toLocaleString('en')} movements added in one transaction`, floor, '  (one record each: what a restore would cost without packs)');
  } finally {
    await close();
  }
}

/** The figures measured on this machine before the store kept a recent window, when on file. */
function figuresBefore(): Record<string, number> | undefined {
  try {
    return (JSON.parse(readFileSync('bench/figures-before.json', 'utf8')) as { backup?: Record<string, number> }).backup;
  } catch {
    return undefined;
  }
}

async function main(): Promise<void> {
  await inChromium({ dist: DIST, port: PORT }, async (browser) => {
    console.log('demo shop');
    await benchDemo(browser);
    console.log(`\nbackup of a shop of ${MOVEMENTS.toLocaleString('en')} movements`);
    await benchBackup(browser);
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
