// Helpers of the product list, product page and shelf browser tests: the rows and jars the
// user sees, and the records behind them as stored.
import { expect, type Locator, type Page } from '@playwright/test';
import type { Movement, Product } from '../../src/domain/records';
import { callDomain, snapshotCounts, text, waitForSnapshot } from './app';

export const listRows = (page: Page): Locator => page.locator('.pl-list > li');

/** The listed products' names, top to bottom. */
export function listedNames(page: Page): Promise<string[]> {
  return listRows(page).locator('.pl-row__name').allInnerTexts();
}

/** The listed products' stock statuses (`out`, `low`, …), top to bottom. */
export function listedStatuses(page: Page): Promise<string[]> {
  return listRows(page).locator('[data-status]').evaluateAll((badges) => badges.map((b) => b.getAttribute('data-status') ?? ''));
}

/** The shop's products as stored, by name. */
export async function storedProducts(page: Page): Promise<Map<string, Product>> {
  const list = await page.evaluate(async () => {
    const hook = window.__kavrino!;
    return hook.db.products.where('projectId').equals(hook.counts()!.projectId).toArray();
  });
  return new Map(list.map((p) => [p.name, p]));
}

export async function storedProduct(page: Page, name: string): Promise<Product> {
  const product = (await storedProducts(page)).get(name);
  if (!product) throw new Error(`No product named ${name}`);
  return product;
}

/** A product's movements as stored, newest first. */
export function storedMovements(page: Page, productId: string): Promise<Movement[]> {
  return page.evaluate(async (id) => {
    const { db, domain } = window.__kavrino!;
    const list: Movement[] = [];
    // Stored one by one or in a restored history's packs.
    await domain.eachMovementSlice(db, '[productId+createdAt]', id, -Infinity, Infinity, (rows) => void list.push(...rows));
    return list;
  }, productId);
}

/** Throws away a product's whole stock, so that it is out, and waits until that is drawn. */
export async function emptyStock(page: Page, product: Product): Promise<void> {
  if (product.quantity <= 0) return;
  const before = (await snapshotCounts(page))!;
  await callDomain(page, 'recordProductMovement', product.id, { type: 'LOSS', quantity: product.quantity });
  await waitForSnapshot(page, { movements: before.movements + 1 });
}

/** Opens a product's page from the product list, as a user taps its row. */
export async function openFromList(page: Page, name: string): Promise<void> {
  await page.goto('/products');
  await listRows(page).filter({ hasText: name }).getByRole('link').click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
}

export const movementDialog = (page: Page) => page.getByRole('dialog', { name: text('prod.move') });
export const productStock = (page: Page) => page.getByTestId('product-stock');
