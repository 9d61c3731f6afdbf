// Helpers of the credit book's browser tests: the demo shop's book, a customer's page, the
// sheets, and what the database holds of stock, lines and movements.
import { expect, type Locator, type Page } from '@playwright/test';
import type { CreditEntry, Movement, Product } from '../../src/domain/records';
import type { Lang } from '../../src/i18n';
import { callDomain, setLanguage, text, waitForSnapshot } from './app';
import { startWithDemo } from './home';

/** The demo shop in `lang`, on the credit book's cover; gives the shop's id. */
export async function openDemoBook(page: Page, lang: Lang = 'en'): Promise<string> {
  const projectId = await startWithDemo(page);
  if (lang !== 'en') await setLanguage(page, lang);
  await page.goto('/credit');
  await expect(indexRows(page).first()).toBeVisible();
  return projectId;
}

export const indexRows = (page: Page) => page.locator('.cb-index__row');

/** Opens a customer's page from the book's index. */
export async function openCustomer(page: Page, name: string): Promise<void> {
  await indexRows(page).filter({ hasText: name }).click();
  await expect(page.locator('.cb-page__name')).toHaveText(name);
}

/** The closing row's balance, as written on the page. */
export const pageBalance = (page: Page) => page.locator('.cb-row--close .cb-amount');

const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The open sheet whose title starts with the text of `titleKey`. */
export const sheet = (page: Page, titleKey: string, lang: Lang = 'en') =>
  page.getByRole('dialog', { name: new RegExp(`^${escaped(text(titleKey, lang))}`) });

/** A product button of the credit sheet, found through its search field. */
export async function productButton(dialog: Locator, name: string): Promise<Locator> {
  const search = dialog.getByRole('searchbox');
  if ((await search.count()) > 0) await search.fill(name);
  return dialog.locator('.cb-product').filter({ hasText: name });
}

/** Adds a product to the demo shop with the given stock and price; gives it. */
export function addProduct(page: Page, projectId: string, name: string, initialQty: number, salePrice: number): Promise<Product> {
  return callDomain<Product>(page, 'saveProduct', { projectId, name, salePrice, cost: salePrice / 2, initialQty });
}

export function productNamed(page: Page, name: string): Promise<Product | undefined> {
  return page.evaluate((n) => window.__kavrino!.db.products.filter((p) => p.name === n).first(), name);
}

export async function stockOf(page: Page, name: string): Promise<number> {
  return (await productNamed(page, name))!.quantity;
}

/** The customer's lines, oldest first. */
export function linesOf(page: Page, customerName: string): Promise<CreditEntry[]> {
  return page.evaluate(async (full) => {
    const db = window.__kavrino!.db;
    const customers = await db.customers.toArray();
    const customer = customers.find((c) => `${c.firstName} ${c.lastName}` === full);
    if (!customer) return [];
    const lines = await db.credits.where('customerId').equals(customer.id).toArray();
    return lines.sort((a, b) => a.createdAt - b.createdAt);
  }, customerName);
}

export function movementsOf(page: Page, reference: string): Promise<Movement[]> {
  return page.evaluate((r) => window.__kavrino!.db.movements.filter((m) => m.reference === r).toArray(), reference);
}

/** Waits until the store has drawn `count` credit lines in all. */
export function creditLinesDrawn(page: Page, count: number) {
  return waitForSnapshot(page, { credits: count });
}
