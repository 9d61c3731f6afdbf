// Backup and demo shop in real Chromium over real IndexedDB: the tap on "Explore with a demo
// store" to the demo home drawn, the settings button that adds another demo store, and the
// export and restore of a shop of 500,000 movements (read, file text, parse, restore over
// the live shop with its safety copy, restore on an empty device). Prints; never asserts.
//
//   npx tsx bench/backup-browser.bench.ts     (BENCH_MOVEMENTS=500000 BENCH_PORT=4191)
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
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

interface BackupTimes {
  export: number;
  stringify: number;
  megabytes: number;
  parse: number;
  restoreOver: number;
  progressCalls: number;
  deleteShop: number;
  restoreFresh: number;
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
      // A new phone: nothing to replace.
      const again = JSON.parse(text) as unknown;
      s = performance.now();
      await ops.importBackup(again);
      const restoreFreshMs = performance.now() - s;
      return {
        export: exportMs,
        stringify: stringifyMs,
        megabytes: text.length / 1e6,
        parse: parseMs,
        restoreOver: restoreOverMs,
        progressCalls,
        deleteShop: deleteMs,
        restoreFresh: restoreFreshMs,
      };
    }, id);
    const before = figuresBefore();
    const was = (ms: number | undefined) => (ms === undefined ? '' : `  (before: ${fmt(ms)} ms)`);
    const line = (label: string, ms: number, extra = '') => console.log(`  ${label.padEnd(62)} ${fmt(ms).padStart(8)} ms${extra}`);
    line(`exportBackup, ${MOVEMENTS.toLocaleString('en')} movements (one read transaction)`, times.export, was(before?.exportMs));
    line(`the file's text (JSON.stringify, ${times.megabytes.toFixed(0)} MB)`, times.stringify);
    line("reading a chosen file's text (JSON.parse)", times.parse);
    line('importBackup over the live shop, with its safety copy', times.restoreOver, `  (${times.progressCalls} progress reports)${was(before?.restoreOverMs)}`);
    line('deleteShop of that shop', times.deleteShop, was(before?.deleteShopMs));
    line('importBackup on an empty device', times.restoreFresh, was(before?.restoreFreshMs));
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
