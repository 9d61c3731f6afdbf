// The store after a commit, in real Chromium over real IndexedDB: the time from committing a
// three-line sale to the new snapshot being drawn, and the cold start (load to first screen),
// for a small shop and for one with a year and more of sales. Also the pure snapshot build
// alone in Node, for comparison. Prints figures; never passes or fails on a time.
//
//   npx tsx bench/snapshot.bench.ts            (BENCH_SIZES=1500,150000,500000 BENCH_PORT=4191)
import type { Browser, Page } from 'playwright-core';
import { buildSnapshot } from '../src/app/store/buildSnapshot';
import { makeFormatters } from '../src/app/format/formatters';
import { syntheticShop } from '../src/app/store/syntheticShop';
import { inChromium, previewUrl } from './support/browser';
import { report, sample } from './support/measure';

const DIST = process.env.BENCH_DIST ?? 'dist-e2e-bench';
const PORT = Number(process.env.BENCH_PORT ?? 4191);
const SIZES = (process.env.BENCH_SIZES ?? '1500,150000,500000').split(',').map(Number);
const RUNS = 20;
const COLD_RUNS = 3;
const BASE = previewUrl(PORT);

async function openApp(page: Page): Promise<void> {
  await page.goto(BASE);
  await page.waitForFunction(() => !!window.__kavrino, undefined, { timeout: 60_000 });
}

/** Load to the first drawn snapshot, in ms from the start of the navigation. */
async function coldStart(page: Page, movements: number): Promise<number> {
  await page.reload();
  await page.waitForFunction(() => !!window.__kavrino, undefined, { timeout: 120_000 });
  const counts = await page.evaluate(
    (n) => window.__kavrino!.waitForSnapshot((c) => c.movements >= n),
    movements,
  );
  return counts.drawnAt;
}

/** The page's JavaScript heap in MB once garbage is collected, as Chromium's inspector reports it. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1e6;
  } finally {
    await cdp.detach();
  }
}

/** Commit a three-line sale in the page and wait for the snapshot that holds it to be drawn. */
async function saleToScreen(page: Page, round: number): Promise<{ total: number; commit: number }> {
  return page.evaluate(async (r) => {
    const hook = window.__kavrino!;
    const before = hook.counts()!;
    const products = (await hook.db.products.where('projectId').equals(before.projectId).toArray()).filter((p) => p.quantity >= 1);
    const lines = [0, 1, 2].map((i) => {
      const p = products[(r * 3 + i) % products.length];
      return { productId: p.id, type: 'OUT' as const, quantity: 1, unitPrice: p.salePrice };
    });
    const t0 = performance.now();
    await hook.call('recordBatch', lines, { reference: `V-bench-${r}` });
    const committed = performance.now();
    const drawn = await hook.waitForSnapshot((c) => c.movements >= before.movements + 3 && c.version > before.version);
    return { total: drawn.drawnAt - t0, commit: committed - t0 };
  }, round);
}

async function benchShop(browser: Browser, movements: number): Promise<void> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await openApp(page);
    const products = movements > 10_000 ? 2000 : 300;
    const t0 = Date.now();
    const id = await page.evaluate(
      async ([m, p]) => {
        const hook = window.__kavrino!;
        const shopId = await hook.seedSyntheticShop({ movements: m, products: p, customers: 200, seed: 42 });
        await hook.seedRecords({ meta: [{ key: 'activeProjectId', value: shopId }] });
        return shopId;
      },
      [movements, products] as const,
    );
    await page.evaluate((n) => window.__kavrino!.waitForSnapshot((c) => c.movements >= n), movements);
    console.log(`  seeded ${movements.toLocaleString('en')} movements, ${products} products in ${((Date.now() - t0) / 1000).toFixed(1)} s (shop ${id})`);

    const cold: number[] = [];
    for (let i = 0; i < COLD_RUNS; i += 1) cold.push(await coldStart(page, movements));
    report(`cold start to first screen, ${movements.toLocaleString('en')} movements`, cold.sort((a, b) => a - b));
    console.log(`  JavaScript heap after start, garbage collected: ${(await heapAfterGc(page)).toFixed(1)} MB`);

    const totals: number[] = [];
    const commits: number[] = [];
    for (let round = 0; round < RUNS + 2; round += 1) {
      const r = await saleToScreen(page, round);
      if (round < 2) continue; // warm-up
      totals.push(r.total);
      commits.push(r.commit);
    }
    report(`3-line sale: commit to snapshot drawn, ${movements.toLocaleString('en')} movements`, totals.sort((a, b) => a - b));
    report(`  of which the commit itself`, commits.sort((a, b) => a - b));
  } finally {
    await context.close();
  }
}

async function benchPureBuild(movements: number): Promise<void> {
  const now = Date.now();
  const shop = syntheticShop({ movements, products: movements > 10_000 ? 2000 : 300, customers: 200, now, seed: 42 });
  const records = { ...shop, movements: shop.movements.reverse() };
  const formatters = makeFormatters('MAD', 'fr-FR');
  const times = await sample(() => buildSnapshot({ records, project: shop.project, now, formatters, locale: 'fr-FR', toast: () => {} }), 10);
  report(`buildSnapshot alone in Node, ${movements.toLocaleString('en')} movements`, times);
}

async function main(): Promise<void> {
  for (const n of SIZES) await benchPureBuild(n);
  await inChromium({ dist: DIST, port: PORT }, async (browser) => {
    for (const n of SIZES) {
      console.log(`\nshop of ${n.toLocaleString('en')} movements`);
      await benchShop(browser, n);
    }
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
