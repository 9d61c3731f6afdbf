import { expect, test, type Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { openFresh, seedDemo, text, waitForSnapshot } from './support/app';
import { buildVersion, FIRST_VERSION, NEXT_VERSION, switchableServer, type SwitchableServer } from './support/versions';

// A new release reaches a phone whose app is open: it must wait for a safe moment, never
// reload the page under the shop keeper, and run offline once in place.
test.describe.configure({ mode: 'serial', timeout: 180_000 });

const first = resolve(process.env.E2E_DIST ?? 'dist-e2e');
let next: string;
let server: SwitchableServer;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  next = buildVersion(NEXT_VERSION);
  server = await switchableServer(first);
});

test.afterAll(async () => {
  await server?.close();
  if (next) rmSync(next, { recursive: true, force: true });
});

const versionLine = (page: Page, version: string) => page.getByText(text('set.version', 'en', { version }));
const notice = (page: Page) => page.getByRole('button', { name: text('upd.ready') });

/** The first version, installed: its service worker in place and controlling the page, on the settings screen. */
async function openFirstVersion(page: Page): Promise<void> {
  server.serve(first);
  await openFresh(page, { path: `${server.url}/` });
  await seedDemo(page);
  await waitForSnapshot(page, { products: 24 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.goto(`${server.url}/settings`);
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await expect(versionLine(page, FIRST_VERSION)).toBeVisible();
  await expect(page.getByText(text('set.upToDate'))).toBeVisible();
}

/** The server now has the second version, and the page looks for it (as it does every hour). */
async function releaseNextVersion(page: Page): Promise<void> {
  server.serve(next);
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  await expect(notice(page)).toBeVisible();
}

test('a new version waits while a sheet is being filled, then runs when the notice is tapped, offline too', async ({ page, context }) => {
  await openFirstVersion(page);
  await page.getByRole('button', { name: text('set.newProject') }).click();
  const name = page.getByRole('dialog').getByLabel(text('onb.name'));
  await name.fill('Hanout Salam');
  await page.evaluate(() => Object.assign(window, { samePage: true }));

  await releaseNextVersion(page);
  // Installed and waiting, and the page under the open sheet was left alone.
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe('installed');
  await expect(name).toHaveValue('Hanout Salam');
  expect(await page.evaluate(() => 'samePage' in window)).toBe(true);
  await expect(page.getByText(text('set.updateWaiting'))).toBeVisible();

  await page.keyboard.press('Escape');
  await notice(page).click();
  await expect(versionLine(page, NEXT_VERSION)).toBeVisible();
  expect(await page.evaluate(() => 'samePage' in window)).toBe(false);
  await expect(notice(page)).toHaveCount(0);

  await context.setOffline(true);
  await page.reload();
  await expect(versionLine(page, NEXT_VERSION)).toBeVisible();
  await expect(page.getByText(text('set.upToDate'))).toBeVisible();
});

test('a new version that was left waiting runs at the next start', async ({ page, context }) => {
  await openFirstVersion(page);
  await releaseNextVersion(page);
  await page.close();

  const reopened = await context.newPage();
  await reopened.goto(`${server.url}/settings`);
  await expect(versionLine(reopened, NEXT_VERSION)).toBeVisible();
  await expect(notice(reopened)).toHaveCount(0);
  await context.setOffline(true);
  await reopened.reload();
  await expect(versionLine(reopened, NEXT_VERSION)).toBeVisible();
});
