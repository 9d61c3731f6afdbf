/*
 * Drives the settings screens in a real browser and checks each outcome on screen, in the page's
 * own database, or both. A test first gets a known state, by seeding records straight into
 * storage, by going through first-run set-up or by loading the demo store. It then works through
 * labels and roles looked up with the app's own text keys. Changes of the current shop take effect
 * asynchronously, so the tests wait on a snapshot of the app's state before they go on.
 */
import { expect, test, type Page } from '@playwright/test';
import { DAY_MS } from '../src/domain/records';
import { seriousFaults } from './support/accessibility';
import { openFresh, seedRecords, text, waitForSnapshot } from './support/app';
import { shopRecord } from './support/records';
import { createOnFirstRun, openSettings, startWithDemo } from './support/home';

// The owner's settings: the shop form and its rules, the list of shops, new shops, the demo
// store, deleting a shop, what the browser says of the data's safety; and the phone's More menu.

const shopRow = (page: Page, name: string) => page.locator('.set-shop').filter({ hasText: name });
/**
 * The function runs inside the page and can't see this file's variables, so the id is passed in as
 * an argument. A shop that isn't stored comes back as undefined, which the deletion test relies
 * on.
 */
const storedShop = (page: Page, id: string) => page.evaluate((i) => window.__kavrino!.db.projects.get(i), id);

test('the shop form saves only a real change, upper-cases the currency and keeps the down payment within 0–100', async ({ page }) => {
  await openFresh(page);
  // A shop from before the credit book: no credit rules stored.
  const { creditLimit: _l, creditMinDownPct: _d, creditDueRule: _r, ...old } = shopRecord('s-old', 'Hanout Salam', 1000, { city: 'Fès' });
  // The shop is written while the app is already open, so the wait that follows must see it become
  // current before settings is opened.
  await seedRecords(page, { projects: [old], meta: [{ key: 'activeProjectId', value: 's-old' }] });
  await waitForSnapshot(page, { projectId: 's-old' });
  await openSettings(page);

  const save = page.getByRole('button', { name: text('common.save') });
  const city = page.getByLabel(text('onb.city'));
  const currency = page.getByLabel(text('onb.currency'));
  const downPayment = page.getByLabel(text('cr.minDown'));
  // The seeded record holds none of these three values, so 500, 20 and end are the form's
  // defaults, not stored data.
  await expect(page.getByLabel(text('cr.defLimit'))).toHaveValue('500');
  await expect(downPayment).toHaveValue('20');
  await expect(page.getByLabel(text('cr.dueRule'))).toHaveValue('end');
  await expect(save).toBeDisabled();

  await city.fill('Rabat');
  await expect(save).toBeEnabled();
  // Typing the stored city back disables Save again: the form compares values and doesn't just
  // remember that a field was touched.
  await city.fill('Fès');
  await expect(save).toBeDisabled();

  await currency.fill('');
  // Keys are sent one at a time, so the upper-casing is tested on each keystroke as it would be
  // for someone typing.
  await currency.pressSequentially('eur');
  await expect(currency).toHaveValue('EUR');
  await expect(save).toBeEnabled();
  await currency.fill('');
  await expect(save).toBeDisabled();
  // Three characters aren't enough: the digit stays visible in the field, but Save is blocked.
  await currency.pressSequentially('e1r');
  await expect(currency).toHaveValue('E1R');
  await expect(save).toBeDisabled();
  await currency.fill('');
  await currency.pressSequentially('mad');
  await expect(currency).toHaveValue('MAD');

  // Pairs of typed and displayed values: 150 is cut to 100, -5 becomes 0 and so shows as empty,
  // and 35 is within range and stays. Each is read after the field loses focus.
  for (const [typed, kept] of [['150', '100'], ['-5', ''], ['35', '35']]) {
    await downPayment.fill(typed);
    await downPayment.blur();
    // 0 shows the field's example instead of a 0.
    await expect(downPayment).toHaveValue(kept);
  }
  // Back to the default, so that the name is the only difference left to save. Leaving 35 here
  // would be a credit change of its own and clash with the check that no credit field gets stored.
  await downPayment.fill('20');
  await page.getByLabel(text('onb.name')).fill('Hanout Salam 2');
  await save.click();
  await expect(page.getByText(text('common.saved'))).toBeVisible();
  // The saved values are the new baseline, so there is nothing left to save.
  await expect(save).toBeDisabled();
  const saved = await storedShop(page, 's-old');
  expect(saved).toMatchObject({ name: 'Hanout Salam 2', city: 'Fès', currency: 'MAD' });
  // Defaults that were only displayed must not be written into the record when another field is
  // saved.
  for (const field of ['creditLimit', 'creditMinDownPct', 'creditDueRule']) expect(saved).not.toHaveProperty(field);
  await waitForSnapshot(page, { projectName: 'Hanout Salam 2' });
});

test('the new-shop sheet creates an empty shop that becomes the current one', async ({ page }) => {
  await openFresh(page);
  const firstId = await createOnFirstRun(page, 'Pharmacie Atlas');
  await openSettings(page);
  await page.getByRole('button', { name: text('set.newProject') }).click();
  const sheet = page.getByRole('dialog', { name: text('set.newProject') });
  const start = sheet.getByRole('button', { name: text('onb.start') });
  await expect(sheet.getByLabel(text('onb.name'))).toBeFocused();
  // A name made only of spaces counts as empty.
  await sheet.getByLabel(text('onb.name')).fill('   ');
  await expect(start).toBeDisabled();
  await sheet.getByLabel(text('onb.name')).fill('Droguerie Nour');
  await sheet.getByLabel(text('onb.type')).selectOption('hardware');
  const currency = sheet.getByLabel(text('onb.currency'));
  await currency.fill('');
  // Name and type are already filled in, so the two-letter currency is what holds the button back;
  // the third letter releases it.
  await currency.pressSequentially('eu');
  await expect(start).toBeDisabled();
  await currency.pressSequentially('r');
  await expect(currency).toHaveValue('EUR');
  await start.click();

  await expect(sheet).toHaveCount(0);
  // The new id isn't known beforehand, so the wait goes by name. An id different from the first
  // shop's then proves a shop was added, not renamed.
  const counts = await waitForSnapshot(page, { projectName: 'Droguerie Nour' });
  expect(counts.projectId).not.toBe(firstId);
  expect(counts.categories).toBe(0);
  await expect(shopRow(page, 'Droguerie Nour')).toContainText(text('set.active'));
  await expect(shopRow(page, 'Droguerie Nour')).toContainText(text('type.hardware'));
  expect(await storedShop(page, counts.projectId)).toMatchObject({ type: 'hardware', currency: 'EUR' });
});

test('two demo stores added from settings, the second current; opening another shop switches back', async ({ page }) => {
  await openFresh(page);
  const firstId = await createOnFirstRun(page, 'Hanout Salam');
  await openSettings(page);
  await page.getByRole('button', { name: text('set.loadDemo') }).click();
  const demo1 = (await waitForSnapshot(page, { projectName: 'Épicerie Al Baraka', products: 24 })).projectId;
  await expect(page.getByRole('heading', { name: text('set.title'), level: 1 })).toBeVisible();
  await page.getByRole('button', { name: text('set.loadDemo') }).click();
  let demo2 = demo1;
  // Both demo stores share a name and a product count, so the snapshot wait can be met by the
  // first one while the second is still loading. Polling repeats until the id differs, and the
  // assignment inside keeps that last id for the checks below.
  await expect.poll(async () => (demo2 = (await waitForSnapshot(page, { projectName: 'Épicerie Al Baraka', products: 24 })).projectId)).not.toBe(demo1);

  // Demo stores start 60 days back, so they list before the shop made today.
  const rows = page.locator('.set-shop');
  await expect(rows).toHaveCount(3);
  await expect(page.locator(`[data-shop-id="${demo2}"]`)).toContainText(text('set.active'));
  await expect(page.locator(`[data-shop-id="${demo1}"]`).getByRole('button', { name: text('set.switch') })).toBeVisible();

  await shopRow(page, 'Hanout Salam').getByRole('button', { name: text('set.switch') }).click();
  // Zero products tells this shop's data apart from a demo store's 24.
  await waitForSnapshot(page, { projectId: firstId, products: 0 });
  await expect(shopRow(page, 'Hanout Salam')).toContainText(text('set.active'));
  await expect(page.locator('.set-shop').filter({ hasText: text('set.active') })).toHaveCount(1);
});

test('deleting asks first; the second-oldest of three gives way to the oldest, the only shop to set-up', async ({ page }) => {
  await openFresh(page);
  // The shops are seeded out of age order, and after s-mid is gone the first id alphabetically is
  // s-new. Landing on s-old therefore can't come from insertion or id order.
  await seedRecords(page, {
    projects: [shopRecord('s-new', 'Boutique Récente', 3 * DAY_MS), shopRecord('s-old', 'Épicerie Ancienne', DAY_MS), shopRecord('s-mid', 'Droguerie', 2 * DAY_MS)],
    meta: [{ key: 'activeProjectId', value: 's-mid' }],
  });
  await waitForSnapshot(page, { projectId: 's-mid' });
  await openSettings(page);

  await page.getByRole('button', { name: text('set.delete') }).click();
  const confirmation = page.getByRole('alertdialog');
  // The two escapes are invisible Unicode isolates around the name, which keep its writing
  // direction from disturbing the sentence. The match fails without them.
  await expect(confirmation).toContainText(text('set.deleteConfirm', 'en', { name: '\u2068Droguerie\u2069' }));
  await confirmation.getByRole('button', { name: text('common.cancel') }).click();
  await expect(confirmation).toHaveCount(0);
  expect(await storedShop(page, 's-mid')).toBeTruthy();

  await page.getByRole('button', { name: text('set.delete') }).click();
  await page.getByRole('button', { name: text('set.deleteYes') }).click();
  await waitForSnapshot(page, { projectId: 's-old' });
  expect(await storedShop(page, 's-mid')).toBeUndefined();

  // Oldest first, then the one left. The checks before each deletion also wait for the previous
  // switch to finish, so the click removes the intended shop.
  for (const name of ['Épicerie Ancienne', 'Boutique Récente']) {
    await expect(page.locator('.set-shop').first()).toContainText(name);
    await expect(shopRow(page, name)).toContainText(text('set.active'));
    await page.getByRole('button', { name: text('set.delete') }).click();
    await page.getByRole('button', { name: text('set.deleteYes') }).click();
  }
  // The count below is read once, without retrying, so the set-up heading must appear first.
  await expect(page.getByRole('heading', { name: text('onb.title') })).toBeVisible();
  expect(await page.evaluate(() => window.__kavrino!.db.projects.count())).toBe(0);
});

for (const [persisted, says] of [
  [true, 'set.persisted'],
  [false, 'set.notPersisted'],
] as const) {
  test(`settings says the browser ${persisted ? 'keeps' : 'may erase'} the data, and how much space it uses`, async ({ page }) => {
    // Must be registered before the app opens, because init scripts run ahead of the page's own
    // code on each load. The flag is passed as an argument since the script can't reach this
    // scope.
    await page.addInitScript((isPersisted) => {
      Object.defineProperty(navigator.storage, 'persisted', { configurable: true, value: async () => isPersisted });
      Object.defineProperty(navigator.storage, 'estimate', {
        configurable: true,
        // Sizes use steps of 1024: 5 × 1024 × 1024 bytes has to read as 5 MB, and 2 × 1024³ as 2
        // GB.
        value: async () => ({ usage: 5 * 1024 * 1024, quota: 2 * 1024 ** 3 }),
      });
    }, persisted);
    await openFresh(page);
    await createOnFirstRun(page, 'Hanout Salam');
    await openSettings(page);
    const status = page.getByTestId('storage-status');
    await expect(status).toContainText(text(says));
    await expect(status).toContainText(text('set.usage', 'en', { used: '5 MB', quota: '2 GB' }));
  });
}

test('settings and the More menu have no serious accessibility fault, left to right or right to left, light or dark', async ({ page }) => {
  // The More rows fade in one after another; the check reads them at rest.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startWithDemo(page);
  await openSettings(page);
  // Two languages, two screens and two themes make eight checks.
  for (const [label, lang] of [['English', 'en'], ['العربية', 'ar']] as const) {
    await page.getByRole('tab', { name: label }).click();
    await expect(page.getByRole('heading', { name: text('set.title', lang), level: 1 })).toBeVisible();
    for (const path of ['/settings', '/more']) {
      if (path === '/more') await page.goto(path);
      await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toBeVisible();
      for (const theme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: theme });
        // The theme must have reached the page before the check, or colours would be judged from
        // the previous one.
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        // The message names the screen, language and theme, since a failure inside the loops would
        // otherwise not say which combination broke.
        expect(await seriousFaults(page, '.frame-screen'), `${path} ${lang} ${theme}`).toEqual([]);
      }
    }
    // The language tabs are on the settings screen, so the next round has to start there.
    await page.goto('/settings');
  }
});

test('the More menu lists every other destination with its summary and opens it', async ({ page }) => {
  await startWithDemo(page);
  await page.goto('/more');
  const links = page.getByRole('main').getByRole('link');
  await expect(links).toHaveCount(14);
  const counts = await waitForSnapshot(page, { products: 24 });
  // The expected number adds products that are out and those running low, taken from the snapshot
  // so it follows the demo data.
  await expect(links.filter({ hasText: text('nav.reorder') })).toContainText(
    text('home.toBuyN', 'en', { n: counts.outCount + counts.lowCount }),
  );
  // Only the label and currency are matched here, and below any whole-number score out of 100, so
  // neither depends on exact demo figures.
  await expect(links.filter({ hasText: text('nav.notebook') })).toContainText(`${text('cr.outstanding')}: MAD`);
  await expect(links.filter({ hasText: text('nav.insights') })).toContainText(new RegExp(`${text('ins.score')} \\d+/100`));
  await links.filter({ hasText: text('nav.settings') }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: text('set.title'), level: 1 })).toBeVisible();
});

test('a fresh shop has nothing to buy in the More menu', async ({ page }) => {
  await openFresh(page);
  await createOnFirstRun(page, 'Hanout Salam');
  await page.goto('/more');
  // With no products the row still shows its summary, with a 0 in it, instead of dropping it.
  await expect(page.getByRole('link').filter({ hasText: text('nav.reorder') })).toContainText(text('home.toBuyN', 'en', { n: 0 }));
});
