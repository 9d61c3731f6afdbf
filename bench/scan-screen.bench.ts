// The scan screen in real Chromium: from a wedge scanner's Enter to the line drawn in the
// batch, and from a tap on "Save sale" to its toast and to the snapshot with the new stock
// drawn, in the demo shop and in a shop of 500,000 movements (what the first bundle carries is
// barcode.bench.ts's part). Prints figures; never passes or fails on a time.
//
//   npx tsx bench/scan-screen.bench.ts            (BENCH_SIZES=demo,500000 BENCH_PORT=4182)
import type { Browser, Page } from 'playwright-core';
import { inChromium, previewUrl } from './support/browser';
import { report } from './support/measure';

const DIST = process.env.BENCH_DIST ?? 'dist-e2e-bench-scan';
const PORT = Number(process.env.BENCH_PORT ?? 4182);
const SIZES = (process.env.BENCH_SIZES ?? 'demo,500000').split(',');
const RUNS = 30;
const WARMUP = 3;
const BASE = previewUrl(PORT);

async function openApp(page: Page): Promise<void> {
  await page.goto(BASE);
  await page.waitForFunction(() => !!window.__kavrino, undefined, { timeout: 60_000 });
}

/** Seeds the shop and makes it active; gives its products' barcodes that have stock. */
async function seed(page: Page, size: string): Promise<string[]> {
  const t0 = Date.now();
  const projectId = await page.evaluate(async (s) => {
    const hook = window.__kavrino!;
    if (s === 'demo') return (hook.seedDemo as () => Promise<string>)();
    const id = await hook.seedSyntheticShop({ movements: Number(s), products: 2000, customers: 200, seed: 42 });
    await hook.seedRecords({ meta: [{ key: 'activeProjectId', value: id }] });
    return id;
  }, size);
  await page.evaluate((id) => window.__kavrino!.waitForSnapshot((c) => c.projectId === id), projectId);
  const counts = await page.evaluate(() => window.__kavrino!.counts()!);
  console.log(`  seeded ${counts.movements.toLocaleString('en')} movements, ${counts.products} products in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  return page.evaluate(async (id) => {
    const products = await window.__kavrino!.db.products.where('projectId').equals(id).toArray();
    return products.filter((p) => p.barcode && !p.archived && p.quantity >= 100).map((p) => p.barcode!);
  }, projectId);
}

/** One wedge burst; resolves with the ms from its Enter to the frame after the batch caption showed `units`. */
function wedgeToLine(page: Page, code: string, units: number): Promise<number> {
  return page.evaluate(
    ([c, u]) =>
      new Promise<number>((resolve) => {
        const expected = `· ${u} u.`;
        let t0 = 0;
        // Inline checks only: a named helper here would not survive being sent to the page.
        const observer = new MutationObserver(() => {
          if (!(document.querySelector('.scan-bar__caption')?.textContent?.includes(expected) ?? false)) return;
          observer.disconnect();
          const drawn = performance.now();
          requestAnimationFrame(() => setTimeout(() => resolve(Math.max(drawn, performance.now()) - t0)));
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        for (const key of c.split('')) document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
        t0 = performance.now();
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      }),
    [code, units] as const,
  );
}

/** Taps "Save sale"; gives the ms to its toast and to the first snapshot drawn with the sale. */
function saveToStock(page: Page): Promise<{ toast: number; stock: number }> {
  return page.evaluate(async () => {
    const hook = window.__kavrino!;
    const before = hook.counts()!;
    const button = document.querySelector<HTMLButtonElement>('.scan-bar__commit')!;
    let toastAt = 0;
    const observer = new MutationObserver(() => {
      if (!toastAt && document.querySelector('[data-tone="success"]')) toastAt = performance.now();
    });
    observer.observe(document.body, { subtree: true, childList: true });
    const t0 = performance.now();
    button.click();
    const drawn = await hook.waitForSnapshot((c) => c.version > before.version && c.movements > before.movements);
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
    observer.disconnect();
    return { toast: (toastAt || performance.now()) - t0, stock: drawn.drawnAt - t0 };
  });
}

async function benchShop(browser: Browser, size: string): Promise<void> {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await openApp(page);
    const codes = await seed(page, size);
    await page.goto(`${BASE}/scan?mode=OUT`);
    await page.waitForSelector('.scan');
    const label = size === 'demo' ? 'demo shop' : `${Number(size).toLocaleString('en')} movements`;

    const scans: number[] = [];
    for (let i = 0; i < RUNS + WARMUP; i += 1) {
      const ms = await wedgeToLine(page, codes[i % codes.length], i + 1);
      if (i >= WARMUP) scans.push(ms);
    }
    report(`wedge Enter to the line drawn, ${label}`, scans.sort((a, b) => a - b));

    const toasts: number[] = [];
    const stocks: number[] = [];
    for (let i = 0; i < RUNS + WARMUP; i += 1) {
      // A one-line sale each round: clear what is left, scan, save.
      await page.evaluate(() => document.querySelector<HTMLButtonElement>('.scan-bar .ui-button--ghost')?.click());
      await page.waitForSelector('.scan-bar', { state: 'detached' });
      await wedgeToLine(page, codes[(i * 7) % codes.length], 1);
      const r = await saveToStock(page);
      if (i < WARMUP) continue;
      toasts.push(r.toast);
      stocks.push(r.stock);
    }
    report(`"Save sale" to its toast, ${label}`, toasts.sort((a, b) => a - b));
    report(`"Save sale" to the new stock drawn, ${label}`, stocks.sort((a, b) => a - b));
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await inChromium({ dist: DIST, port: PORT }, async (browser) => {
    for (const size of SIZES) {
      console.log(`\n${size === 'demo' ? 'demo shop' : `shop of ${Number(size).toLocaleString('en')} movements`}`);
      await benchShop(browser, size);
    }
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
