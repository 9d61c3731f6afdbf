// The credit book in real Chromium over real IndexedDB, in a shop of 2,000 customers and
// 50,000 credit lines: from the tap on the book's link to its index drawn, one keystroke in
// its search to the list redrawn, and from the tap on a customer with 500 lines to the page
// drawn. Prints figures; never passes or fails on a time.
//
//   npx tsx bench/credit-book.bench.ts        (BENCH_PORT=4187 BENCH_CUSTOMERS=2000 BENCH_LINES=50000)
import type { Page } from 'playwright-core';
import { inChromium, previewUrl } from './support/browser';
import { report } from './support/measure';

const DIST = process.env.BENCH_DIST ?? 'dist-e2e-bench-credit';
const PORT = Number(process.env.BENCH_PORT ?? 4187);
const CUSTOMERS = Number(process.env.BENCH_CUSTOMERS ?? 2000);
const LINES = Number(process.env.BENCH_LINES ?? 50_000);
const BIG_BOOK = 500;
const RUNS = 15;

/** Clicks `click` and resolves, in ms, a frame after `done()` holds, so the figure includes the first paint. */
function timed(page: Page, click: string, done: string): Promise<number> {
  return page.evaluate(
    ([c, d]) =>
      new Promise<number>((resolve) => {
        const ready = new Function(`return (${d});`) as () => boolean;
        const t0 = performance.now();
        (document.querySelector(c) as HTMLElement).click();
        const check = () => {
          if (ready()) requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(check);
        };
        check();
      }),
    [click, done] as const,
  );
}

/** Types in the search field and resolves once every row drawn holds `typed` (or, emptied, once one does not). */
function keystroke(page: Page, typed: string, marker: string): Promise<number> {
  return page.evaluate(
    ([text, mark]) =>
      new Promise<number>((resolve) => {
        const input = document.querySelector('.cb-search input') as HTMLInputElement;
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        const t0 = performance.now();
        setValue.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const check = () => {
          const rows = [...document.querySelectorAll('.cb-index__row')];
          const filtered = rows.length > 0 && rows.every((r) => r.textContent!.includes(mark));
          if (filtered === (text !== '')) requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(check);
        };
        check();
      }),
    [typed, marker] as const,
  );
}

async function main(): Promise<void> {
  await inChromium({ dist: DIST, port: PORT }, async (browser) => {
    const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 1280, height: 800 } });
    await context.addInitScript('globalThis.__name = (f) => f');
    await context.addInitScript(() => localStorage.setItem('vorbel.lang', 'en'));
    const page = await context.newPage();
    await page.goto(previewUrl(PORT));
    await page.waitForFunction(() => !!window.__kavrino, undefined, { timeout: 60_000 });
    const t0 = Date.now();
    const bigId = await page.evaluate(
      async ([customers, lines, big]) => {
        const hook = window.__kavrino!;
        const id = await hook.seedSyntheticShop({ movements: 5000, products: 300, customers, seed: 7 });
        // More lines per customer, the first customer's book the longest.
        const all = await hook.db.customers.where('projectId').equals(id).toArray();
        const extra: object[] = [];
        const existing = await hook.db.credits.where('projectId').equals(id).count();
        const start = Date.now() - 300 * 86_400_000;
        let n = 0;
        const add = (customerId: string, k: number) => {
          const payment = k % 4 === 3;
          extra.push({
            id: `bench-${n}`,
            projectId: id,
            customerId,
            type: payment ? 'PAYMENT' : 'CREDIT',
            amount: payment ? 10 : 12.5 + (k % 9),
            items: payment ? undefined : [{ name: `Article ${k % 30}`, qty: 1 + (k % 3), unitPrice: 4.5 }],
            createdAt: start + n * 500_000,
          });
          n += 1;
        };
        for (let k = 0; k < big - 2; k += 1) add(all[0].id, k);
        for (let k = 0; extra.length + existing < lines; k += 1) add(all[1 + (k % (all.length - 1))].id, k);
        await hook.seedRecords({ credits: extra, meta: [{ key: 'activeProjectId', value: id }] });
        await hook.waitForSnapshot((c) => c.projectId === id && c.credits >= lines);
        return all[0].id;
      },
      [CUSTOMERS, LINES, BIG_BOOK] as const,
    );
    console.log(`seeded ${CUSTOMERS.toLocaleString('en')} customers and ${LINES.toLocaleString('en')} credit lines in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    await page.waitForSelector('nav a[href="/credit"]');

    // The index draws its first rows at once and the rest as it is scrolled.
    const listDrawn = `document.querySelectorAll('.cb-index__row').length > 0`;
    const first = await timed(page, 'nav a[href="/credit"]', listDrawn);
    console.log('first opening of the customer list (its code loaded on the way)'.padEnd(58), `${first.toFixed(0)} ms`);

    const opens: number[] = [];
    const keys: number[] = [];
    const accounts: number[] = [];
    let drawnLines = 0;
    for (let i = 0; i < RUNS; i += 1) {
      await timed(page, 'nav a[href="/"]', `!document.querySelector('.cb-index')`);
      opens.push(await timed(page, 'nav a[href="/credit"]', listDrawn));
      // "Client1" matches Client1, Client10…19, Client100…199, Client1000…1999.
      keys.push(await keystroke(page, 'Client1', 'Client1'));
      await keystroke(page, '', 'Client1');
      accounts.push(await timed(page, `a[href="/credit/${bigId}"]`, `document.querySelectorAll('.cb-entry').length > 0`));
      drawnLines = await page.locator('.cb-entry').count();
      await timed(page, 'nav a[href="/credit"]', listDrawn);
    }
    report(`opening the customer list, ${CUSTOMERS.toLocaleString('en')} customers`, opens.sort((a, b) => a - b));
    report('  a search keystroke to the list redrawn', keys.sort((a, b) => a - b));
    report(`opening an account of ${BIG_BOOK} lines (the newest ${drawnLines} drawn)`, accounts.sort((a, b) => a - b));
    await context.close();
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
