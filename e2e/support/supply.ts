// Helpers of the categories, suppliers, reorder and journal browser tests.
import { expect, type Page } from '@playwright/test';
import type { Category, Order, Supplier } from '../../src/domain/records';
import type { Lang } from '../../src/i18n';
import { seriousFaults } from './accessibility';
import { setLanguage } from './app';

/**
 * Stands in for the phone's dialler, SMS and mail applications: a tap on a tel:, sms: or
 * mailto: link is noted in `window.__opened` instead of being handed to the system, which
 * headless Chromium answers with an invisible prompt that swallows every later tap.
 */
export async function stubDeviceApps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Last to hear the tap, after the app's own handlers: what they let through would open.
    window.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]');
      const href = link?.getAttribute('href') ?? '';
      if (!/^(tel|sms|mailto):/.test(href) || event.defaultPrevented) return;
      event.preventDefault();
      opened.push(href);
    });
  });
}

/** The tel:, sms: and mailto: links tapped since the page loaded. */
export function openedDeviceLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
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
