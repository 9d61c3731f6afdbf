// Helpers of the scan screen's browser tests: opening a mode, what a wedge scanner types, the
// batch as the user sees it, and the shop's records read back from the page's database.
import { expect, type Locator, type Page } from '@playwright/test';
import { makeFormatters } from '../../src/app/format/formatters';
import type { CreditEntry, Customer, Movement, Order, Product } from '../../src/domain';
import type { Lang } from '../../src/i18n';
import { localeOf } from '../../src/i18n/language';
import { text } from './app';

export type Mode = 'IN' | 'OUT' | 'ADJUST' | 'LOOKUP';

const MODE_TITLES: Record<Mode, string> = { IN: 'scan.receive', OUT: 'scan.sell', ADJUST: 'scan.count', LOOKUP: 'scan.lookup' };

/** Goes to the scan screen in a mode by its link and waits for the mode's title. */
export async function openScan(page: Page, mode: Mode, extra = '', lang: Lang = 'en'): Promise<void> {
  await page.goto(`/scan?mode=${mode}${extra}`);
  await expect(page.getByRole('heading', { level: 1, name: text(MODE_TITLES[mode], lang) })).toBeVisible();
}

/**
 * A keyboard-wedge scanner: every character of `code` and Enter, pressed in one go (well
 * under the 80 ms between keys that tells a scanner from a person), at the focused element.
 */
export async function wedgeScan(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => {
    const target = document.activeElement ?? document.body;
    for (const key of [...c.split(''), 'Enter']) {
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
    }
  }, code);
}

/** The batch line of a product, found by its name. */
export function batchLine(page: Page, name: string): Locator {
  return page.locator('.scan-line').filter({ has: page.getByText(name, { exact: true }) });
}

export function lineQty(line: Locator, lang: Lang = 'en'): Locator {
  return line.getByLabel(text('common.qty', lang), { exact: true });
}

export function commitButton(page: Page, mode: Exclude<Mode, 'LOOKUP'>): Locator {
  return page.getByRole('button', { name: text(`scan.commit.${mode}`) });
}

/** An amount in dirhams as the app writes it in `lang`. */
export function money(value: number, lang: Lang = 'en'): string {
  return makeFormatters('MAD', localeOf(lang)).money(value);
}

export const toast = (page: Page, message: string) => page.locator('[data-tone]').filter({ hasText: message });

type Stored = { products: Product; movements: Movement; orders: Order; customers: Customer; credits: CreditEntry };

/** Every record of one store of the active shop, read from the page's database. */
export function stored<K extends keyof Stored>(page: Page, store: K): Promise<Stored[K][]> {
  return page.evaluate(async (name) => {
    const hook = window.__kavrino!;
    const projectId = hook.counts()!.projectId;
    const table = (hook.db as unknown as Record<string, { where: (k: string) => { equals: (v: string) => { toArray: () => Promise<unknown[]> } } }>)[name];
    return table.where('projectId').equals(projectId).toArray();
  }, store) as Promise<Stored[K][]>;
}

/** A product of the active shop by its name. */
export async function productNamed(page: Page, name: string): Promise<Product> {
  const product = (await stored(page, 'products')).find((p) => p.name === name);
  if (!product) throw new Error(`No product named ${name}`);
  return product;
}
