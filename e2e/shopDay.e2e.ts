import { expect, test, type Page } from '@playwright/test';
import { openFresh, setFixedTime, text } from './support/app';
import { tapCashTo } from './support/cashDrawer';
import { createOnFirstRun } from './support/home';
import { batchLine, commitButton, lineQty, money, openScan, toast, wedgeScan } from './support/scan';
import { dayStart, readMoney } from './support/shopFigures';

// A whole shop day through the screens only, in a new shop: a delivery received by scanning,
// sales in cash and on credit, a payment, a shelf counted and the drawer closed. Then the report,
// the dashboard, the advisor and the close must agree with what was done, summed here.

const SUGAR = { code: '6111000000014', name: 'Sucre 1kg', price: 12, cost: 10, received: 20 };
const TEA = { code: '6111000000021', name: 'Thé 200g', price: 15, cost: 11, received: 10 };
const CUSTOMER = 'Samira Haddad';

// What the day brings, as the shop keeper would add it up.
const cashSale = 3 * SUGAR.price + 2 * TEA.price; // 66
const creditSale = 5 * SUGAR.price; // 60, of which the shop's 20 % is paid at once
const paidAtSale = creditSale * 0.2;
const payment = 20;
const sales = cashSale + creditSale;
const cogs = 8 * SUGAR.cost + 2 * TEA.cost;
const purchases = SUGAR.received * SUGAR.cost + TEA.received * TEA.cost;
const cashIn = sales - (creditSale - paidAtSale) + payment;
const FLOAT = 200;

/** The scanner gun, once the last field typed in has been left (a focused field keeps its keys). */
async function scanGun(page: Page, code: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await wedgeScan(page, code);
}

async function receiveNewProduct(page: Page, item: typeof SUGAR): Promise<void> {
  await scanGun(page, item.code);
  const entry = page.getByRole('dialog', { name: text('prod.new') });
  await entry.getByLabel(text('prod.name')).fill(item.name);
  await entry.getByRole('textbox', { name: text('prod.price') }).fill(String(item.price));
  await entry.getByRole('button', { name: text('qa.save') }).click();
  await expect(entry).toBeHidden();
  const line = batchLine(page, item.name);
  await lineQty(line).fill(String(item.received));
  await line.getByLabel(text('common.cost')).fill(String(item.cost));
}

async function sell(page: Page, items: [typeof SUGAR, number][]): Promise<void> {
  for (const [item, qty] of items) {
    await scanGun(page, item.code);
    await lineQty(batchLine(page, item.name)).fill(String(qty));
  }
}

test('a whole shop day, and every owner screen agrees with it', async ({ page }) => {
  test.setTimeout(180_000);
  // The day runs from late morning on a clock of its own, so that it cannot turn while the test runs.
  let clock = dayStart(0) + 9 * 3600_000;
  const later = () => setFixedTime(page, (clock += 20 * 60_000));
  await later();
  await openFresh(page);
  await createOnFirstRun(page, 'Hanout Jour');

  // A customer of the shop gets a page in the credit book.
  await page.goto('/credit');
  // An empty book offers its first page in the middle too; the cover's button is the one always there.
  await page.locator('.cb-cover__new').click();
  const form = page.getByRole('dialog', { name: new RegExp(`^${text('nb.newPage')}`) });
  await form.getByLabel(text('cr.first')).fill('Samira');
  await form.getByLabel(text('cr.last')).fill('Haddad');
  await form.getByRole('button', { name: text('common.save') }).click();
  await expect(form).toHaveCount(0);

  await later();
  // The delivery: two new products scanned, counted and priced at cost.
  await openScan(page, 'IN');
  await receiveNewProduct(page, SUGAR);
  await receiveNewProduct(page, TEA);
  await commitButton(page, 'IN').click();
  await expect(toast(page, text('scan.done.IN', 'en', { count: 2 }))).toBeVisible();

  // A cash sale, then a sale on the customer's account with the shop's minimum paid at once.
  await openScan(page, 'OUT');
  await sell(page, [
    [SUGAR, 3],
    [TEA, 2],
  ]);
  await commitButton(page, 'OUT').click();
  await expect(toast(page, text('scan.done.OUT', 'en', { total: money(cashSale) }))).toBeVisible();
  await later();
  await sell(page, [[SUGAR, 5]]);
  await page.getByRole('tab', { name: text('pay.credit') }).click();
  await page.getByLabel(text('cr.search')).fill('samira');
  await page.getByRole('button', { name: new RegExp(CUSTOMER) }).click();
  await expect(page.getByLabel(text('pay.paidNow'))).toHaveValue(String(paidAtSale));
  await commitButton(page, 'OUT').click();
  await expect(
    toast(page, text('scan.done.credit', 'en', { total: money(creditSale), credit: money(creditSale - paidAtSale), name: CUSTOMER })),
  ).toBeVisible();

  await later();
  // Later the customer pays part of it.
  await page.goto('/credit');
  await page.locator('.cb-index__row').filter({ hasText: CUSTOMER }).click();
  await page.locator('.cb-actions').getByRole('button', { name: text('nb.paid'), exact: true }).click();
  const paying = page.getByRole('dialog', { name: new RegExp(`^${text('nb.paid')}`) });
  await paying.getByRole('textbox', { name: text('cr.amount') }).fill(String(payment));
  await paying.getByRole('button', { name: new RegExp(`^${text('nb.paid')}`) }).click();
  await expect(toast(page, text('cr.payDone', 'en', { value: money(payment) }))).toBeVisible();
  await expect(page.locator('.cb-row--close .cb-amount')).toHaveText(`${creditSale - paidAtSale - payment} DH`);

  await later();
  // The tea shelf is counted: one box short.
  await openScan(page, 'ADJUST');
  await scanGun(page, TEA.code);
  const counted = batchLine(page, TEA.name);
  await counted.getByLabel(text('scan.counted'), { exact: true }).fill(String(TEA.received - 2 - 1));
  await commitButton(page, 'ADJUST').click();
  await expect(toast(page, text('scan.done.ADJUST', 'en', { count: 1 }))).toBeVisible();

  await later();
  // The evening: the drawer holds the float and the day's cash.
  await page.goto('/close');
  await page.getByLabel(text('close.float')).fill(String(FLOAT));
  const expectedRow = page.locator('.rp-receipt__row', { hasText: text('close.expected') });
  await expect.poll(async () => readMoney(await expectedRow.locator('bdi').innerText())).toBeCloseTo(FLOAT + cashIn, 2);
  await tapCashTo(page, FLOAT + cashIn);
  await expect(page.getByText(text('close.ok'))).toBeVisible();
  await page.getByRole('button', { name: text('close.save') }).click();
  await expect(page.getByText(text('close.saved'))).toBeVisible();

  // The day's report says the same.
  await page.goto('/report?p=today');
  const shared = new URL((await page.getByRole('link', { name: text('rep.share') }).getAttribute('href'))!).searchParams.get('text')!;
  const figure = (key: string) => readMoney(shared.split('\n').find((l) => l.startsWith(`${text(key)}: `))!.slice(text(key).length + 2));
  expect(figure('rep.sales')).toBeCloseTo(sales, 2);
  expect(figure('rep.profit')).toBeCloseTo(sales - cogs, 2);
  expect(figure('rep.cashIn')).toBeCloseTo(cashIn, 2);
  expect(figure('rep.creditGiven')).toBeCloseTo(creditSale - paidAtSale, 2);
  expect(figure('rep.payments')).toBeCloseTo(payment, 2);
  await expect(page.locator('[data-figure="tickets"] bdi')).toHaveText('2');

  // So does today's bar of the dashboard.
  await page.goto('/dashboard');
  const today = page.locator('table.visually-hidden tbody tr').last().locator('td');
  expect(readMoney(await today.nth(0).innerText())).toBeCloseTo(sales, 2);
  expect(readMoney(await today.nth(1).innerText())).toBeCloseTo(purchases, 2);

  // The advisor sees the box lost in the count, and no longer asks for a count.
  await page.goto('/insights');
  const shrinkage = page.locator('button[data-insight="shrinkage"]');
  await expect(shrinkage).toContainText(money(TEA.cost));
  await expect(page.locator('button[data-insight="doCount"]')).toHaveCount(0);
});
