/*
 * Checks when the app offers to install itself, and what an open window does once another window
 * has moved the database to a newer schema. The install tests play the browser's part, with a
 * made-up event or a replaced matchMedia. The upgrade tests use two pages of one context, which
 * share storage: the first runs the app, the second calls openNewerSchema, and the first must then
 * give way to a stop screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { callDomain, text } from './support/app';
import { startWithDemo } from './support/home';

/** Plays the browser's install offer, as Android Chrome makes it, with a prompt that counts its openings. */
async function offerInstall(page: Page): Promise<void> {
  await page.evaluate(() => {
    // A plain Event has neither prompt nor userChoice, so both are added to it. The choice is
    // already settled as accepted, so code awaiting it goes on at once.
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: async () => {
        const w = window as unknown as { installPrompts?: number };
        w.installPrompts = (w.installPrompts ?? 0) + 1;
      },
      userChoice: Promise.resolve({ outcome: 'accepted', platform: 'web' }),
    });
    window.dispatchEvent(offer);
  });
}

const installButton = (page: Page) => page.getByRole('button', { name: text('set.installApp') });
const tip = (page: Page) => page.getByText(text('set.install'));

test('where the browser offers to install, settings and the More menu open its prompt, then hide the button', async ({ page }) => {
  await startWithDemo(page);
  await page.goto('/settings');
  await expect(tip(page)).toBeVisible();
  await expect(installButton(page)).toHaveCount(0);

  await offerInstall(page);
  await expect(installButton(page)).toBeVisible();
  await expect(tip(page)).toHaveCount(0);

  // The menu is reached by its link and not by goto, because the offer was made to this document
  // and a full load would lose it.
  await page.getByRole('link', { name: text('nav.more') }).first().click();
  await installButton(page).click();
  expect(await page.evaluate(() => (window as unknown as { installPrompts?: number }).installPrompts)).toBe(1);
  await expect(installButton(page)).toHaveCount(0);
});

test('an app running installed shows neither the install button nor the tip', async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the app sees the
  // standalone answer from its first query, also after the goto below.
  await page.addInitScript(() => {
    const original = window.matchMedia.bind(window);
    window.matchMedia = (query: string) =>
      query.includes('display-mode: standalone') ? ({ ...original(query), matches: true, media: query } as MediaQueryList) : original(query);
  });
  await startWithDemo(page);
  await page.goto('/settings');
  // Waiting for this text proves the page is drawn. Without it the two zero counts below would
  // pass on a blank page.
  await expect(page.getByText(text('set.aboutText'))).toBeVisible();
  await offerInstall(page);
  await expect(installButton(page)).toHaveCount(0);
  await expect(tip(page)).toHaveCount(0);
});

test('a window of the old version lets a newer one upgrade the database, then writes nothing more', async ({ page, context }) => {
  const shopId = await startWithDemo(page);
  // An IndexedDB upgrade waits until every connection to the older version is closed, so the call
  // below can finish only if the first window lets go of the database.
  const newer = await context.newPage();
  await newer.goto('/');
  await newer.waitForFunction(() => !!window.__kavrino);

  // The upgrade goes through although the first window holds the database open.
  const before = await newer.evaluate(() => window.__kavrino!.openNewerSchema());
  expect(before).toMatchObject({ projects: 1, products: 24, upgradeProbe: 0 });
  const stop = page.getByRole('alertdialog', { name: text('upd.reloadTitle') });
  await expect(stop).toBeVisible();
  await expect(stop.getByRole('button', { name: text('upd.reload') })).toBeVisible();

  const late = { projectId: shopId, name: 'Written late', color: '#112233' };
  // The save is called directly, past the stop screen, so the refusal has to come from beneath the
  // interface.
  await expect(callDomain(page, 'saveCategory', late)).rejects.toThrow();
  // Started again with the old files, it still refuses to work over the newer schema.
  await page.reload();
  await expect(stop).toBeVisible();
  await expect(callDomain(page, 'saveCategory', late)).rejects.toThrow();
  // The same result as before the two refused saves shows that neither changed what it reports.
  expect(await newer.evaluate(() => window.__kavrino!.openNewerSchema())).toEqual(before);
});

test('a sheet open when a newer window upgrades the database lies under the stop screen, whose Reload still answers', async ({ page, context }) => {
  await startWithDemo(page);
  await page.goto('/credit');
  await page.getByRole('button', { name: text('nb.newPage') }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox').first().fill('Typed before the upgrade');

  const newer = await context.newPage();
  await newer.goto('/');
  await newer.waitForFunction(() => !!window.__kavrino);
  await newer.evaluate(() => window.__kavrino!.openNewerSchema());

  const stop = page.getByRole('alertdialog', { name: text('upd.reloadTitle') });
  await expect(stop).toBeVisible();
  // The sheet is out of reach behind it; the stop screen is the one thing left to tap.
  await expect(page.locator('body > [inert]').filter({ has: sheet })).toHaveCount(1);
  // The wait is set up before the click, since a load that finished first would be missed.
  const reloaded = page.waitForEvent('load');
  await stop.getByRole('button', { name: text('upd.reload') }).click();
  await reloaded;
  // Reloading does not bring the old schema back, so the same screen must return.
  await expect(stop).toBeVisible();
});
