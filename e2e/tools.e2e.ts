/*
 * Works the tools screen in a real browser the way a hand at the counter would, and reads each
 * result off the page. Each test starts with openTools on its own page, so no calculator history
 * or chosen tab carries over from one test to the next. The figures are worked out by hand, which
 * pins the ryal rate, the percent key and the rounding of prices from outside the app's own
 * arithmetic.
 */
import { expect, test, type Page } from '@playwright/test';
import { text } from './support/app';
import { startWithDemo } from './support/home';

// The counter's tools: the calculator (with ryals and the notebook), the converter, the selling price.

const display = (page: Page) => page.locator('.tools-display__value');
/**
 * The exact match matters because a name is otherwise matched as a substring, and the search stays
 * inside the keypad so that a button elsewhere with the same label is not pressed.
 */
const key = (page: Page, label: string) => page.locator('.tools-keys').getByRole('button', { name: label, exact: true });

async function openTools(page: Page): Promise<void> {
  await startWithDemo(page);
  await page.goto('/tools');
  await expect(page.getByRole('heading', { name: text('tools.title'), level: 1 })).toBeVisible();
}

test('the calculator reads 15 % of 200 as 30 and keeps it in its history', async ({ page }) => {
  await openTools(page);
  // A percent after × is a share of the left number: 200 × 15 / 100 = 30.
  for (const k of ['2', '0', '0', '×', '1', '5', '%', '=']) await key(page, k).click();
  await expect(display(page)).toHaveText('30');
  await expect(page.locator('.tools-history')).toContainText('200×15% = 30');
  await key(page, '+').click();
  await expect(display(page)).toHaveText('0'); // incomplete: nothing yet
});

test('in ryal mode, 100 typed shows 5 dirhams and the notebook is offered 5 DH', async ({ page }) => {
  await openTools(page);
  await page.getByRole('button', { name: `${text('tools.ryalUnit')} → DH` }).click();
  // The keys now enter ryals, at 20 to the dirham, so 100 / 20 = 5.
  for (const k of ['1', '0', '0']) await key(page, k).click();
  await expect(display(page)).toHaveText('5');
  const toNotebook = page.getByRole('button', { name: new RegExp(text('tools.toNotebook')) });
  await expect(toNotebook).toContainText('5');
  await toNotebook.click();
  const chooser = page.getByRole('dialog', { name: text('tools.chooseCustomer') });
  const first = chooser.locator('.tools-customer:enabled').first();
  // Read before the tap, because the chooser and its rows are gone afterwards; the name then
  // identifies the sheet that opens.
  const name = (await first.locator('bdi').first().textContent())!;
  await first.click();
  await expect(chooser).toHaveCount(0);
  // The customer's credit sheet opens with the amount.
  await expect(page.getByRole('dialog', { name: new RegExp(name) })).toBeVisible();
});

test('the converter turns ryals into dirhams', async ({ page }) => {
  await openTools(page);
  await page.getByRole('tab', { name: text('tools.ryal') }).click();
  await page.getByLabel(text('tools.ryalUnit'), { exact: true }).fill('3');
  // 3 / 20 = 0.15, and the preset below fills both sides from 1,000 / 20 = 50.
  await expect(page.getByLabel(text('tools.dh'), { exact: true })).toHaveValue('0.15');
  await page.getByRole('button', { name: '50 DH = 1,000 ryal' }).click();
  await expect(page.getByLabel(text('tools.dh'), { exact: true })).toHaveValue('50');
});

test('the selling price of a carton of 12 for 120 at 20 % is 12.5, at 25 % 13.5', async ({ page }) => {
  await openTools(page);
  await page.getByRole('tab', { name: text('tools.price') }).click();
  const sell = page.locator('.tools-price__value');
  // Nothing is typed first, so the carton of 12 for 120 is what the tab starts with. A piece costs
  // 10 and the margin is a share of the selling price: 10 / (1 − 0.20) = 12.50. At 25 % it is
  // 13.33, shown as 13.50.
  await expect(sell).toContainText('12.50');
  await page.getByRole('button', { name: '25%' }).click();
  await expect(sell).toContainText('13.50');
  const margin = page.getByRole('textbox', { name: text('tools.margin') });
  await margin.fill('95');
  // The field is left before the check: 95 must then read 90, the highest margin kept.
  await margin.blur();
  await expect(margin).toHaveValue('90');
});
