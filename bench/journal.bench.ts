// Opening the stock journal in real Chromium over real IndexedDB, in a shop of 5,000 products
// and 500,000 movements: from the tap on its link to its first rows drawn. Also switching the
// period to "All", which filters and adds up the whole history. Prints figures; never passes
// or fails on a time.
//
//   npx tsx bench/journal.bench.ts            (BENCH_PORT=4186 BENCH_MOVEMENTS=500000 BENCH_PRODUCTS=5000)
import type { Page } from 'playwright-core';
import { inChromium, previewUrl } from './support/browser';
import { report } from './support/measure';

const DIST = process.env.BENCH_DIST ?? 'dist-e2e-bench';
const PORT = Number(process.env.BENCH_PORT ?? 4186);
const MOVEMENTS = Number(process.env.BENCH_MOVEMENTS ?? 500_000);
const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 5000);
const RUNS = 15;

/** Taps the link to `path` in the side panel and resolves, in ms, once `selector` is drawn and painted. */
function tapAndWait(page: Page, path: string, selector: string): Promise<number> {
  return page.evaluate(
    ([p, s]) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        (document.querySelector(`nav a[href="${p}"]`) as HTMLAnchorElement).click();
        const check = () => {
          // A frame after the rows exist, so the figure includes their first paint.
          if (document.querySelector(s)) requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(check);
        };
        check();
      }),
    [path, selector] as const,
  );
}

/** Resolves, in ms from `t0`, once the journal's totals no longer wait for older movements. */
function totalsRead(page: Page, t0: number): Promise<number> {
  return page.evaluate(
    (start) =>
      new Promise<number>((resolve) => {
        const check = () => {
          const values = [...document.querySelectorAll('.jr-totals .ui-stat__value')].map((v) => v.textContent ?? '');
          if (values.length > 0 && values.every((v) => v !== '…')) resolve(performance.now() - start);
          else requestAnimationFrame(check);
        };
        check();
      }),
    t0,
  );
}

/** Taps the period tab "All" and resolves once the list has been redrawn for it. */
function switchToAll(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const tabs = document.querySelectorAll<HTMLButtonElement>('[role="tablist"] [role="tab"]');
        const all = tabs[tabs.length - 1];
        const t0 = performance.now();
        all.click();
        const check = () => {
          if (all.getAttribute('aria-selected') === 'true') requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

async function main(): Promise<void> {
  await inChromium({ dist: DIST, port: PORT }, async (browser) => {
    const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 1280, height: 800 } });
    // tsx names the page functions' inner helpers with a `__name` call the page lacks.
    await context.addInitScript('globalThis.__name = (f) => f');
    const page = await context.newPage();
    await page.goto(previewUrl(PORT));
    await page.waitForFunction(() => !!window.__kavrino, undefined, { timeout: 60_000 });
    const t0 = Date.now();
    await page.evaluate(
      async ([m, p]) => {
        const hook = window.__kavrino!;
        const id = await hook.seedSyntheticShop({ movements: m, products: p, customers: 200, seed: 42 });
        await hook.seedRecords({ meta: [{ key: 'activeProjectId', value: id }] });
        await hook.waitForSnapshot((c) => c.projectId === id && c.movements >= m);
      },
      [MOVEMENTS, PRODUCTS] as const,
    );
    console.log(`seeded ${MOVEMENTS.toLocaleString('en')} movements, ${PRODUCTS.toLocaleString('en')} products in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    await page.waitForSelector('nav a[href="/journal"]');

    const first = await tapAndWait(page, '/journal', '.jr-row');
    console.log(`first opening of the journal (its code loaded on the way)`.padEnd(58), `${first.toFixed(0)} ms`);
    const opens: number[] = [];
    const alls: number[] = [];
    const totals: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await tapAndWait(page, '/', '.frame-screen');
      await page.waitForFunction(() => !document.querySelector('.jr-row'));
      opens.push(await tapAndWait(page, '/journal', '.jr-row'));
      const t0 = await page.evaluate(() => performance.now());
      alls.push(await switchToAll(page));
      // The count and totals of the whole history are summed from the database by a scan.
      totals.push(await totalsRead(page, t0));
    }
    const rows = await page.locator('.jr-row').count();
    report(`opening the journal, ${MOVEMENTS.toLocaleString('en')} movements (${rows} rows drawn)`, opens.sort((a, b) => a - b));
    report(`  then the period "All": its first rows drawn`, alls.sort((a, b) => a - b));
    report(`  and its count and totals over the whole history`, totals.sort((a, b) => a - b));
    await context.close();
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
