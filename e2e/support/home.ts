// Helpers of the set-up, settings and backup browser tests: the first shop or the demo store,
// a second phone, opening settings, saving a download and the backup the way a user does,
// choosing a file, and reading a shop as a comparable value.
import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BackupFile } from '../../src/domain';
import { callDomain, openFresh, text, waitForSnapshot } from './app';

/** Another phone: an empty device of its own in the same browser, opened on the first-run screen. */
export async function openNewPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const phone = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await phone.newPage();
  await openFresh(page);
  return page;
}

export async function openSettings(page: Page): Promise<void> {
  await page.goto('/settings');
  await expect(page.getByRole('heading', { name: text('set.title'), level: 1 })).toBeVisible();
}

/** Creates a shop by its name on the first-run screen and waits until it is drawn; gives its id. */
export async function createOnFirstRun(page: Page, name: string): Promise<string> {
  await page.getByLabel(text('onb.name')).fill(name);
  await page.getByRole('button', { name: text('onb.start') }).click();
  return (await waitForSnapshot(page, { projectName: name })).projectId;
}

/** Opens the app on an empty device, taps the demo store on the first-run screen and waits until its home is drawn. */
export async function startWithDemo(page: Page): Promise<string> {
  await openFresh(page);
  await page.getByRole('button', { name: text('onb.demo') }).click();
  const counts = await waitForSnapshot(page, { products: 24, customers: 6 });
  return counts.projectId;
}

/** Taps a download button and saves the file in `folder` under the name it suggests; gives that name and the path. */
export async function saveDownload(page: Page, button: Locator, folder: string): Promise<{ name: string; path: string }> {
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  const name = download.suggestedFilename();
  const path = join(folder, name);
  await download.saveAs(path);
  return { name, path };
}

/** Taps the backup button and saves the download; gives its file name, path and content. */
export async function downloadBackup(page: Page, folder: string): Promise<{ name: string; path: string; file: BackupFile }> {
  const saved = await saveDownload(page, page.getByRole('button', { name: text('set.exportBackup') }), folder);
  return { ...saved, file: JSON.parse(await readFile(saved.path, 'utf8')) as BackupFile };
}

/** Taps a restore button and chooses the file in the platform's chooser. */
export async function chooseFile(page: Page, button: Locator, path: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
  await chooser.setFiles(path);
}

type ShopLists = Omit<BackupFile, 'exportedAt' | 'app' | 'version'>;

/** The shop's records as exported, every list in id order, without the export time. */
export async function shopState(page: Page, projectId: string): Promise<ShopLists> {
  const file = await callDomain<BackupFile>(page, 'exportBackup', projectId);
  return comparable(file);
}

export function comparable(file: BackupFile): ShopLists {
  const { exportedAt: _at, app: _app, version: _v, ...rest } = file;
  const out = { ...rest } as Record<string, unknown>;
  for (const [key, value] of Object.entries(rest)) {
    if (Array.isArray(value)) out[key] = [...value].sort((a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : 1));
  }
  return out as ShopLists;
}

/** Products whose stored quantity is not the sum of their movements. */
export function stockOffMovements(state: ShopLists): string[] {
  const sums = new Map<string, number>();
  for (const m of state.movements) sums.set(m.productId, (sums.get(m.productId) ?? 0) + m.delta);
  return state.products.filter((p) => Math.abs((sums.get(p.id) ?? 0) - p.quantity) > 1e-6).map((p) => p.name);
}

export const errorToast = (page: Page) => page.locator('[data-tone="error"]');
