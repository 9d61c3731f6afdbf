// Helpers of the categories, suppliers, reorder and journal browser tests.
import { expect, type Locator, type Page } from '@playwright/test';
import type { Category, Order, Supplier } from '../../src/domain/records';
import type { Lang } from '../../src/i18n';
import { seriousFaults } from './accessibility';
import { setLanguage } from './app';

/** Two taps so quick that the screen has not redrawn in between (one task, no microtask between them). */
export function doubleTap(target: Locator): Promise<void> {
  return target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

export function storedOrders(page: Page): Promise<Order[]> {
  return page.evaluate(() => window.__kavrino!.db.orders.toArray());
}

export function storedSuppliers(page: Page): Promise<Supplier[]> {
  return page.evaluate(() => window.__kavrino!.db.suppliers.toArray());
}

export function storedCategories(page: Page): Promise<Category[]> {
  return page.evaluate(() => window.__kavrino!.db.categories.toArray());
}

/** No serious accessibility fault on the screen at `path`, in Arabic and French, light and dark. */
export async function expectAccessibleInBothDirections(page: Page, path: string, ready: (lang: Lang) => Promise<void>): Promise<void> {
  // Rows and sheets ease in; the check reads them at rest.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  for (const lang of ['ar', 'fr'] as const) {
    await setLanguage(page, lang);
    await page.goto(path);
    await ready(lang);
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      expect(await seriousFaults(page, '.frame-screen'), `${path} ${lang} ${theme}`).toEqual([]);
    }
  }
}
