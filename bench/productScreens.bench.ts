// The product list and a product's page in real Chromium, in a shop of 5,000 products and
// 500,000 movements: one more letter typed in the search to the new list drawn (after the
// next paint), and a tap on a product row to its page drawn. Prints; never asserts.
//
//   npx tsx bench/productScreens.bench.ts    (BENCH_PRODUCTS=5000 BENCH_MOVEMENTS=500000 BENCH_PORT=4185)
import type { Page } from 'playwright-core';
import { inChromium, previewUrl } from './support/browser';
import { report } from './support/measure';

const DIST = process.env.BENCH_DIST ?? 'dist-e2e-bench-goods';
const PORT = Number(process.env.BENCH_PORT ?? 4185);
const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 5000);
const MOVEMENTS = Number(process.env.BENCH_MOVEMENTS ?? 500_000);
const PAGE_RUNS = 20;
const BASE = previewUrl(PORT);

// The synthetic shop names its products "Produit 0000" to "Produit 4999": each letter of these
// texts narrows the list (the last one to a single product), then "x" empties it.
const TYPED = ['produit 0', 'produit 012', 'rodu', 'x'];

/**
 * Types `text` one letter at a time into the search box; for each letter, the time from the
 * input event to the first paint after it, in ms. The list answers a typed letter in the
 * same task (React renders a discrete event's update at once), so that paint shows it.
 */
function typeAndTime(page: Page, text: string): Promise<number[]> {
  return page.evaluate(async (letters) => {
    const box = document.querySelector<HTMLInputElement>('input[type="search"]')!;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const times: number[] = [];
    setValue.call(box, '');
    box.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((r) => setTimeout(r, 50));
    for (let i = 1; i <= letters.length; i += 1) {
      const t0 = performance.now();
      setValue.call(box, letters.slice(0, i));
      box.dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      times.push(performance.now() - t0);
    }
    return times;
  }, text);
}

/** A tap on the `index`-th row of the list to its product page drawn, in ms. */
function openRow(page: Page, index: number): Promise<number> {
  return page.evaluate(async (i) => {
    const rows = document.querySelectorAll<HTMLAnchorElement>('.pl-row');
    const row = rows[i % rows.length];
    const t0 = performance.now();
    row.click();
    // No named helpers in here: the bundler would wrap them in a helper the page lacks.
    while (!document.querySelector('.pd-notebook')) await new Promise((r) => requestAnimationFrame(r));
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - t0;
  }, index);
}

async function main(): Promise<void> {
  await inChromium({ dist: DIST, port: PORT }, async (browser) => {
    const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => localStorage.setItem('vorbel.lang', 'fr'));
    const page = await context.newPage();
    await page.goto(BASE);
    await page.waitForFunction(() => !!window.__kavrino, undefined, { timeout: 60_000 });
    const t0 = Date.now();
    await page.evaluate(
      async ([p, m]) => {
        const hook = window.__kavrino!;
        const id = await hook.seedSyntheticShop({ products: p, movements: m, customers: 200, seed: 42 });
        await hook.seedRecords({ meta: [{ key: 'activeProjectId', value: id }] });
        await hook.waitForSnapshot((c) => c.projectId === id && c.movements === m);
      },
      [PRODUCTS, MOVEMENTS] as const,
    );
    console.log(`  seeded ${PRODUCTS.toLocaleString('en')} products, ${MOVEMENTS.toLocaleString('en')} movements in ${((Date.now() - t0) / 1000).toFixed(1)} s`);

    await page.goto(`${BASE}/products`);
    await page.waitForSelector('.pl-row', { timeout: 120_000 });
    const rowsDrawn = await page.locator('.pl-row').count();
    console.log(`  product list: ${rowsDrawn} rows drawn of ${PRODUCTS.toLocaleString('en')}`);

    await typeAndTime(page, 'produit'); // warm-up
    const letters: number[] = [];
    for (const text of TYPED) {
      letters.push(...(await typeAndTime(page, text)));
      console.log(`  "${text}": ${await page.locator('.pl-row').count()} rows drawn`);
    }
    report(`one more letter in the search to the list drawn, ${PRODUCTS.toLocaleString('en')} products`, letters.sort((a, b) => a - b));

    await typeAndTime(page, '');
    const opens: number[] = [];
    for (let run = 0; run < PAGE_RUNS + 2; run += 1) {
      const ms = await openRow(page, run * 7);
      if (run >= 2) opens.push(ms);
      // Back to the list inside the app, as the Back button does: no reload.
      await page.evaluate(() => history.back());
      await page.waitForSelector('.pl-row', { timeout: 60_000 });
    }
    report(`tap on a row to its product page drawn, ${MOVEMENTS.toLocaleString('en')} movements`, opens.sort((a, b) => a - b));
    await context.close();
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
