// The store in real Chromium over real IndexedDB, for a corner grocery that has been selling
// for a few days, for a year and for over three years (1,500, 150,000 and 500,000 movements
// at about 150,000 a year): the cold start (load to first screen), the JavaScript heap after
// it, and the time from committing a three-line sale to the new snapshot being drawn, each
// for the shop as written and again once restored from its own backup. Also the
// pure snapshot build alone in Node. Ends with a table beside the figures measured on this
// machine before the store kept a recent window (bench/figures-before.json). Prints figures;
// never passes or fails on a time.
//
//   npx tsx bench/snapshot.bench.ts     (BENCH_SIZES=1500,150000,500000 BENCH_PORT=4191
//                                        BENCH_DAYS=365 spreads every size over one year)
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { factsOf } from '../src/domain/productFacts';
import { buildSnapshot } from '../src/app/store/buildSnapshot';
import { recentWindowStart } from '../src/app/store/shopRecords';
import { makeFormatters } from '../src/app/format/formatters';
import { syntheticShop } from '../src/app/store/syntheticShop';
import { inChromium, previewUrl } from './support/browser';
import { fmt, percentile, report, sample } from './support/measure';

const DIST = process.env.BENCH_DIST ?? 'dist-e2e-bench';
const PORT = Number(process.env.BENCH_PORT ?? 4191);
const SIZES = (process.env.BENCH_SIZES ?? '1500,150000,500000').split(',').map(Number);
/** A busy corner grocery: about 150,000 movements a year. */
const PER_DAY = 150_000 / 365;
const DAYS = process.env.BENCH_DAYS ? Number(process.env.BENCH_DAYS) : undefined;
const RUNS = 20;
const COLD_RUNS = 3;
const BASE = previewUrl(PORT);

interface Figures {
  coldStartMs: number;
  heapMB: number;
  saleMedianMs: number;
  saleP95Ms: number;
}

const daysOf = (movements: number) => DAYS ?? Math.max(1, movements / PER_DAY);
const productsOf = (movements: number) => (movements > 10_000 ? 2000 : 300);

async function openApp(page: Page): Promise<void> {
  await page.goto(BASE);
  await page.waitForFunction(() => !!window.__kavrino, undefined, { timeout: 60_000 });
}

/** Load to the first drawn snapshot of the shop, in ms from the start of the navigation. */
async function coldStart(page: Page, shopId: string): Promise<number> {
  await page.reload();
  await page.waitForFunction(() => !!window.__kavrino, undefined, { timeout: 120_000 });
  const counts = await page.evaluate((id) => window.__kavrino!.waitForSnapshot((c) => c.projectId === id), shopId);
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

async function benchShop(browser: Browser, movements: number): Promise<{ seeded: Figures; restored: Figures }> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await openApp(page);
    const products = productsOf(movements);
    const days = daysOf(movements);
    const t0 = Date.now();
    const id = await page.evaluate(
      async ([m, p, d]) => {
        const hook = window.__kavrino!;
        const shopId = await hook.seedSyntheticShop({ movements: m, products: p, customers: 200, days: d, seed: 42 });
        await hook.seedRecords({ meta: [{ key: 'activeProjectId', value: shopId }] });
        return shopId;
      },
      [movements, products, days] as const,
    );
    console.log(
      `  seeded ${movements.toLocaleString('en')} movements over ${days.toFixed(0)} days, ${products} products in ${((Date.now() - t0) / 1000).toFixed(1)} s`,
    );

    const seeded = await measureShop(page, id, `${movements.toLocaleString('en')} movements`);
    // The same shop restored from its backup, which stores the history in packs.
    const t1 = Date.now();
    await page.evaluate(async (shopId) => {
      const { domain } = window.__kavrino!;
      const file = JSON.parse(JSON.stringify(await domain.exportBackup(shopId))) as unknown;
      await domain.deleteShop(shopId);
      await domain.importBackup(file);
    }, id);
    console.log(`  exported, deleted and restored in ${((Date.now() - t1) / 1000).toFixed(1)} s`);
    const restored = await measureShop(page, id, `${movements.toLocaleString('en')} movements restored from a backup`);
    return { seeded, restored };
  } finally {
    await context.close();
  }
}

async function measureShop(page: Page, id: string, label: string): Promise<Figures> {
  const cold: number[] = [];
  for (let i = 0; i < COLD_RUNS; i += 1) cold.push(await coldStart(page, id));
  cold.sort((a, b) => a - b);
  report(`cold start to first screen, ${label}`, cold);
  const heapMB = await heapAfterGc(page);
  console.log(`  JavaScript heap after start, garbage collected: ${heapMB.toFixed(1)} MB`);

  const totals: number[] = [];
  const commits: number[] = [];
  for (let round = 0; round < RUNS + 2; round += 1) {
    const r = await saleToScreen(page, round);
    if (round < 2) continue; // warm-up
    totals.push(r.total);
    commits.push(r.commit);
  }
  totals.sort((a, b) => a - b);
  report(`3-line sale: commit to snapshot drawn, ${label}`, totals);
  report(`  of which the commit itself`, commits.sort((a, b) => a - b));
  return { coldStartMs: percentile(cold, 50), heapMB, saleMedianMs: percentile(totals, 50), saleP95Ms: percentile(totals, 95) };
}

/** The snapshot as the store builds it: from the recent window and the facts of the whole history. */
async function benchPureBuild(movements: number): Promise<void> {
  const now = Date.now();
  const shop = syntheticShop({ movements, products: productsOf(movements), customers: 200, days: daysOf(movements), now, seed: 42 });
  const historyStart = recentWindowStart(now);
  const records = {
    ...shop,
    movements: shop.movements.filter((m) => m.createdAt >= historyStart).reverse(),
    productFacts: [...factsOf(shop.movements).values()],
    historyStart,
  };
  const formatters = makeFormatters('MAD', 'fr-FR');
  const times = await sample(() => buildSnapshot({ records, project: shop.project, now, formatters, locale: 'fr-FR', toast: () => {} }), 10);
  report(`buildSnapshot alone in Node, ${movements.toLocaleString('en')} movements (${records.movements.length.toLocaleString('en')} recent)`, times);
}

interface Before {
  note: string;
  sizes: Record<string, Figures>;
}

function readBefore(): Before | undefined {
  try {
    return JSON.parse(readFileSync('bench/figures-before.json', 'utf8')) as Before;
  } catch {
    return undefined;
  }
}

function printTable(figures: Map<number, Figures>, restored: Map<number, Figures>): void {
  const before = readBefore();
  const cell = (now: number | undefined, then: number | undefined, unit: string) =>
    (now === undefined ? '—' : `${fmt(now)}${unit}`).padStart(10) + (then === undefined ? '' : ` (${fmt(then)}${unit})`).padEnd(14);
  console.log(`\nbeside the figures before the recent window, in brackets${before ? ` — ${before.note}` : ' (none on file)'}`);
  console.log(`${'movements'.padEnd(10)}${'cold start'.padEnd(24)}${'sale median'.padEnd(24)}${'sale p95'.padEnd(24)}heap after start`);
  for (const [n, f] of figures) {
    const b = before?.sizes[String(n)];
    console.log(
      n.toLocaleString('en').padEnd(10) +
        cell(f.coldStartMs, b?.coldStartMs, ' ms') +
        cell(f.saleMedianMs, b?.saleMedianMs, ' ms') +
        cell(f.saleP95Ms, b?.saleP95Ms, ' ms') +
        cell(f.heapMB, b?.heapMB, ' MB'),
    );
  }
  console.log('the same shops restored from a backup (the history in packs)');
  for (const [n, f] of restored) {
    console.log(n.toLocaleString('en').padEnd(10) + cell(f.coldStartMs, undefined, ' ms').padEnd(24) + cell(f.saleMedianMs, undefined, ' ms').padEnd(24) + cell(f.saleP95Ms, undefined, ' ms').padEnd(24) + cell(f.heapMB, undefined, ' MB'));
  }
  const mid = figures.get(150_000);
  const big = figures.get(500_000);
  if (mid && big) {
    const growth = (f: { coldStartMs: number }, g: { coldStartMs: number }) => `${(((g.coldStartMs - f.coldStartMs) / f.coldStartMs) * 100).toFixed(0)} %`;
    const b = before && before.sizes['150000'] && before.sizes['500000'] ? growth(before.sizes['150000'], before.sizes['500000']) : '—';
    console.log(`cold start from 150,000 to 500,000 movements: ${growth(mid, big)} more (before: ${b})`);
  }
}

async function main(): Promise<void> {
  for (const n of SIZES) await benchPureBuild(n);
  const figures = new Map<number, Figures>();
  const restored = new Map<number, Figures>();
  await inChromium({ dist: DIST, port: PORT }, async (browser) => {
    for (const n of SIZES) {
      console.log(`\nshop of ${n.toLocaleString('en')} movements`);
      const f = await benchShop(browser, n);
      figures.set(n, f.seeded);
      restored.set(n, f.restored);
    }
  });
  printTable(figures, restored);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
