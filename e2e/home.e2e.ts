/*
 * Drives the home screen of a shop filled with demo data and compares what it shows with the
 * counts waitForSnapshot returns. Each test calls startWithDemo on a page of its own, so none
 * relies on what another wrote. Buttons, links and fields are mostly found through text(), which
 * ties the locators to translation keys instead of wording. The accessibility test hands its page
 * to checkEveryLook, which repeats one check per language and theme.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedRecords, setLanguage, text, waitForSnapshot } from './support/app';
import { seriousFaults } from './support/accessibility';
import { startWithDemo } from './support/home';

// The everyday first screen: the day at a glance, the assistant's door, what runs out, the tasks.

test('a question typed on the home ask bar opens the assistant with its answer', async ({ page }) => {
  await startWithDemo(page);
  await page.getByRole('textbox', { name: text('home.ask') }).fill('ch7al ba9i mn l7lib');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/assistant\?q=ch7al/);
  // The answer is the milk's stock card.
  await expect(page.getByRole('main').getByText('Lait frais 1L').first()).toBeVisible();
});

test('lock on and signed out, the day panel hides the profit but keeps cash and credit', async ({ page }) => {
  await startWithDemo(page);
  // The lock goes straight into the meta store, past the settings screen, and the reload makes the
  // app start with it set.
  await seedRecords(page, { meta: [{ key: 'admin:lock', value: true }] });
  await page.reload();
  const panel = page.locator('.home-day');
  await expect(panel.getByRole('img', { name: text('adm.hidden') })).toHaveText('••••');
  await expect(panel.getByText(text('home.cashIn'))).toBeVisible();
  await expect(panel.getByText(text('home.creditToday'))).toBeVisible();
});

test('a task written on the page is kept, and ticking it takes it off', async ({ page }) => {
  await startWithDemo(page);
  // The demo may bring notes of its own, so this count is the baseline: with 3 at the start, the
  // snapshot must reach 4 and then come back to 3.
  const { notes } = await waitForSnapshot(page, { products: 24 });
  const line = page.getByRole('textbox', { name: text('task.add') });
  await line.fill('   Appeler le livreur  ');
  await line.press('Enter');
  await expect(page.getByText('Appeler le livreur', { exact: true })).toBeVisible();
  await waitForSnapshot(page, { notes: notes + 1 });
  // A line of spaces must add no task. If it did, the last count below would stay at notes + 1.
  await line.fill('   ');
  await line.press('Enter');
  // A click, not check(): the ticked task leaves the page, so there is no ticked box to wait for.
  await page.locator('.home-task', { hasText: 'Appeler le livreur' }).getByRole('checkbox', { name: text('asst.noteDone') }).click();
  await expect(page.getByText('Appeler le livreur', { exact: true })).toHaveCount(0);
  await waitForSnapshot(page, { notes });
});

test('the tiles lead to the daily tasks, and the running-out jars to the shelves', async ({ page }) => {
  await startWithDemo(page);
  const { outCount, lowCount } = await waitForSnapshot(page, { products: 24 });
  // The heading adds both kinds together: 2 products out and 5 running low must read 7.
  await expect(page.getByRole('heading', { name: new RegExp(text('home.toBuyTitle')) })).toContainText(String(outCount + lowCount));
  for (const [label, url] of [
    ['home.tile.sell', /\/scan\?mode=OUT$/],
    ['home.tile.receive', /\/scan\?mode=IN$/],
    ['home.tile.calc', /\/tools$/],
  ] as const) {
    // The pattern is tied only to the start of the name, so a tile may carry more text after its
    // label.
    await page.getByRole('link', { name: new RegExp(`^${text(label)}`) }).click();
    await expect(page).toHaveURL(url);
    await page.goBack();
  }
  await page.getByRole('link', { name: text('home.seeShelves') }).click();
  await expect(page).toHaveURL(/\/shelf$/);
});

test('the detailed dashboard switch shows the pro dashboard on the home', async ({ page }) => {
  await startWithDemo(page);
  await page.getByRole('button', { name: text('home.pro') }).click();
  await expect(page.getByRole('button', { name: new RegExp(text('home.simple')) })).toBeVisible();
});

/**
 * Runs four checks per path, two languages by two themes. The language is set before the page
 * loads, and `ready` must wait for something the page draws, or the check could pass on an empty
 * screen.
 */
async function checkEveryLook(page: Page, path: string, ready: () => Promise<void>): Promise<void> {
  for (const lang of ['fr', 'ar'] as const) {
    await setLanguage(page, lang);
    await page.goto(path);
    await ready();
    for (const theme of ['light', 'dark'] as const) {
      // Reduced motion keeps colours from being measured halfway through a transition, and the
      // wait on data-theme holds the check until the app has followed the new scheme.
      await page.emulateMedia({ colorScheme: theme, reducedMotion: 'reduce' });
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      expect(await seriousFaults(page, '.frame-screen'), `${path} ${lang} ${theme}`).toEqual([]);
    }
  }
}

test('home and tools have no serious accessibility fault in French and Arabic, light and dark', async ({ page }) => {
  await startWithDemo(page);
  await checkEveryLook(page, '/', () => expect(page.locator('.home-tiles')).toBeVisible());
  await checkEveryLook(page, '/tools', () => expect(page.locator('.tools-keys')).toBeVisible());
});
