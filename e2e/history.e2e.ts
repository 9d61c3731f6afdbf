import { expect, test, type Page } from '@playwright/test';
import { periodBounds, summarisePeriod } from '../src/analytics';
import { makeFormatters } from '../src/app/format/formatters';
import { buildSnapshot } from '../src/app/store/buildSnapshot';
import { compareNewestFirst } from '../src/app/store/shopRecords';
import { syntheticShop, type SyntheticShopOptions } from '../src/app/store/syntheticShop';
import { journalTotals } from '../src/catalogue/journal/journalView';
import { callDomain, openFresh, seedShop, setFixedTime, text, waitForSnapshot } from './support/app';
import { movementDialog, productStock, storedMovements } from './support/goods';
import { readMoney } from './support/shopFigures';

// A corner grocery that has been selling for almost three years: the app starts on it, and
// the home, a product's page, the journal and the month report show the figures of the
// whole history (summed here from the same made-up records), and a sale shows at once.

const NOW = new Date(2025, 5, 18, 15, 30).getTime();
const SHOP: SyntheticShopOptions = { movements: 30_000, products: 120, customers: 30, days: 1000, now: NOW, seed: 14 };
const shop = syntheticShop(SHOP);
const newestFirst = [...shop.movements].sort(compareNewestFirst);
const productName = (id: string) => shop.products.find((p) => p.id === id)!.name;
const whole = (value: number) => new Intl.NumberFormat('en-GB', { maximumFractionDigits: 0 }).format(value);
const signed = (delta: number) => `${delta > 0 ? '+' : ''}${new Intl.NumberFormat('en-GB', { maximumFractionDigits: 2 }).format(delta)}`;

/** The figures a full recompute from every record gives, as of `NOW`. */
function fullSnapshot() {
  const records = { ...shop, movements: newestFirst, productFacts: [], historyStart: Number.NEGATIVE_INFINITY };
  return buildSnapshot({ records, project: shop.project, now: NOW, formatters: makeFormatters('MAD', 'en-GB'), locale: 'en-GB', toast: () => {} });
}

const salesToday = (page: Page) => page.locator('.home-ring__value');
const journalRows = (page: Page) => page.locator('.jr-row');

// Written one by one as the shop sold, or restored from a backup, which stores it in packs.
for (const restored of [false, true]) {
  test(`a shop with years of history${restored ? ', restored from a backup,' : ''} starts on its recent weeks, shows the whole history on every screen, and a sale shows at once`, async ({ page, context }) => {
    test.setTimeout(240_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await setFixedTime(page, NOW);
    await openFresh(page);
    const projectId = await seedShop(page, SHOP);
    if (restored) {
      const packs = await page.evaluate(async (id) => {
        const { db, domain } = window.__kavrino!;
        const file = JSON.parse(JSON.stringify(await domain.exportBackup(id))) as unknown;
        await domain.deleteShop(id);
        await domain.importBackup(file);
        return [await db.movements.count(), await db.movementPacks.count()];
      }, projectId);
      expect(packs[0]).toBe(0);
      expect(packs[1]).toBeGreaterThan(SHOP.movements! / 1000);
    }
    await page.reload();
    const started = await waitForSnapshot(page, { projectId, movements: SHOP.movements! });
    // Only the recent weeks are held in memory.
    expect(started.recentMovements).toBeLessThan(SHOP.movements! / 10);

    // Home: today's sales and the health score, which reads the last sale of every product ever.
    const full = fullSnapshot();
    const today = summarisePeriod(newestFirst, shop.credits, periodBounds('today', NOW).from, NOW);
    await expect(salesToday(page)).toHaveText(whole(today.sales));
    await expect(page.locator('.home-health__score')).toHaveText(String(full.advice.score));

    // A product's page lists its last hundred movements, most of them older than the recent weeks.
    const product = shop.products[7];
    const own = newestFirst.filter((m) => m.productId === product.id);
    expect(own.filter((m) => m.createdAt >= NOW - 40 * 86_400_000).length).toBeLessThan(30);
    await page.goto(`/products/${product.id}`);
    const lines = page.getByTestId('product-history').locator('li');
    const scrollToTheEnd = () =>
      expect(async () => {
        // The page draws its lines as they are scrolled to.
        await lines.last().scrollIntoViewIfNeeded();
        await expect(lines).toHaveCount(100, { timeout: 500 });
      }).toPass();
    await scrollToTheEnd();
    await expect(lines.nth(99).locator('.pd-line__change')).toHaveText(signed(own[99].delta));
    expect(Number((await lines.nth(99).locator('.pd-line__balance').innerText()).replace(/,/g, ''))).toBe(own[99].balanceAfter);

    // A sale on that page shows at once: first line, stock, and today's sales on the home.
    await page.getByRole('button', { name: text('prod.move') }).click();
    const dialog = movementDialog(page);
    await dialog.getByRole('tab', { name: text('prod.sell') }).click();
    await dialog.getByLabel(text('common.qty')).fill('1');
    await dialog.getByRole('button', { name: text('common.save') }).click();
    await expect(lines.first().locator('.pd-line__change')).toHaveText('-1');
    await expect(productStock(page)).toContainText(whole(product.quantity - 1));
    await scrollToTheEnd();
    await expect(lines.nth(99).locator('.pd-line__change')).toHaveText(signed(own[98].delta));
    await page.getByRole('link', { name: text('nav.home') }).first().click();
    await expect(salesToday(page)).toHaveText(whole(today.sales + product.salePrice));

    // Journal over the whole history: the count, the totals, the first page and a later one.
    const [sale] = await storedMovements(page, product.id);
    expect(sale).toMatchObject({ type: 'OUT', delta: -1, unitPrice: product.salePrice, createdAt: NOW });
    const all = [sale, ...newestFirst];
    await page.goto('/journal');
    await page.getByRole('tab', { name: text('jr.pall') }).click();
    const more = page.getByRole('button', { name: `${text('common.viewAll')} (${whole(all.length)})` });
    await expect(more).toBeVisible();
    await expect(journalRows(page)).toHaveCount(150);
    await expect(journalRows(page).first()).toContainText(product.name);
    const totals = journalTotals(all);
    const stat = (key: string) => page.locator('.ui-stat').filter({ hasText: text(key) }).locator('.ui-stat__value');
    await expect.poll(async () => readMoney(await stat('jr.in').innerText())).toBeCloseTo(totals.valueIn, 1);
    await expect.poll(async () => readMoney(await stat('jr.out').innerText())).toBeCloseTo(totals.valueOut, 1);
    await more.click();
    await expect(journalRows(page)).toHaveCount(450);
    const later = journalRows(page).nth(449);
    await expect(later).toContainText(productName(all[449].productId));
    await expect(later.locator('.jr-row__delta')).toHaveText(signed(all[449].delta));

    // The month report counts the month's tickets and sums its sales, profit and cash.
    const { from } = periodBounds('month', NOW);
    const month = summarisePeriod(all, shop.credits, from, NOW);
    await page.goto('/report?p=month');
    await expect(page.locator('[data-figure="tickets"] bdi')).toHaveText(whole(month.tickets));
    await page.getByRole('button', { name: text('rep.copy') }).click();
    const copied = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
    const line = (key: string) => readMoney(copied.find((l) => l.startsWith(`${text(key)}: `))!.slice(text(key).length + 2));
    expect(line('rep.sales')).toBeCloseTo(month.sales, 2);
    expect(line('rep.profit')).toBeCloseTo(month.profit, 2);
    expect(line('rep.cashIn')).toBeCloseTo(month.cashIn, 2);

    // What was sold is stored once, as the screens said.
    const stored = await callDomain<{ movements: unknown[] }>(page, 'exportBackup', projectId);
    expect(stored.movements).toHaveLength(all.length);
  });
}
