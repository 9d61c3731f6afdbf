/*
 * Walks through the first-run screen in a browser and compares what it shows with what the app's
 * database holds. Each test begins from openFresh and then takes one way on: creating a shop,
 * switching language, loading the demo or offering a file to restore. Stored records are read
 * through window.__kavrino inside the page, after waitForSnapshot where records are expected.
 * Labels come from text(), so a locator built for one language stops matching after a switch.
 */
import { expect, test } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import type { Lang } from '../src/i18n';
import { seriousFaults } from './support/accessibility';
import { openFresh, snapshotCounts, text, waitForSnapshot } from './support/app';
import { chooseFile, createOnFirstRun, errorToast } from './support/home';

// A newcomer's first minutes: creating the first shop, exploring the demo store, or choosing
// a file to restore.

test('a pharmacy created on first run opens on its home with its four categories', async ({ page }) => {
  await openFresh(page);
  const start = page.getByRole('button', { name: text('onb.start') });
  const name = page.getByLabel(text('onb.name'));
  await expect(start).toBeDisabled();
  // Three spaces are not a name: the button has to stay disabled for blank input as well as for an
  // empty field.
  await name.fill('   ');
  await expect(start).toBeDisabled();

  await name.fill('Pharmacie Atlas');
  await page.getByLabel(text('onb.type')).selectOption({ label: text('type.pharmacy') });
  // A city of spaces only is entered to show that it leaves no city property on the stored
  // project, checked further down.
  await page.getByLabel(text('onb.city')).fill('  ');
  await page.getByLabel(text('onb.currency')).selectOption('EUR');
  await expect(start).toBeEnabled();
  await start.click();

  await expect(page.getByRole('heading', { name: text('onb.title') })).toHaveCount(0);
  await expect(page.getByText('Pharmacie Atlas').first()).toBeVisible();
  // The snapshot also supplies the project id, which the database query below needs.
  const counts = await waitForSnapshot(page, { projectName: 'Pharmacie Atlas', categories: 4 });
  const stored = await page.evaluate(async (id) => {
    const { db } = window.__kavrino!;
    const project = await db.projects.get(id);
    const categories = await db.categories.where('projectId').equals(id).toArray();
    // Reduced to name and colour because the comparison below is exact for each entry, and further
    // fields such as projectId would make it fail.
    return { project, categories: categories.map(({ name, color }) => ({ name, color })) };
  }, counts.projectId);
  expect(stored.project).toMatchObject({ name: 'Pharmacie Atlas', type: 'pharmacy', currency: 'EUR' });
  expect(stored.project).not.toHaveProperty('city');
  expect(stored.categories).toEqual(
    expect.arrayContaining([
      { name: 'Médicaments', color: '#0ea5e9' },
      { name: 'Parapharmacie', color: '#14b8a6' },
      { name: 'Bébé', color: '#f59e0b' },
      { name: 'Hygiène', color: '#a855f7' },
    ]),
  );
});

test('the language buttons switch the whole first-run screen at once', async ({ page }) => {
  await openFresh(page);
  const languages = page.getByRole('group', { name: text('set.language') });
  await expect(languages.getByRole('button', { name: 'EN' })).toHaveAttribute('aria-pressed', 'true');

  await languages.getByRole('button', { name: 'ع' }).click();
  await expect(page.getByRole('heading', { name: text('onb.title', 'ar') })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The group's accessible name is itself translated, so the English locator no longer finds it
  // and a new one is needed.
  const arabicLanguages = page.getByRole('group', { name: text('set.language', 'ar') });
  await expect(arabicLanguages.getByRole('button', { name: 'ع' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByLabel(text('onb.type', 'ar')).locator('option').first()).toHaveText(text('type.grocery', 'ar'));

  await arabicLanguages.getByRole('button', { name: 'FR' }).click();
  await expect(page.getByRole('heading', { name: text('onb.title', 'fr') })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // An option inside a closed select does not count as visible, so the test asks only that it is
  // in the document.
  await expect(page.getByRole('option', { name: text('type.pharmacy', 'fr') })).toBeAttached();
});

test('exploring the demo store loads 24 products, 6 customers and 2 tasks', async ({ page }) => {
  await openFresh(page);
  // No snapshot exists before a shop does, so the counts awaited below must come from the demo
  // button.
  expect(await snapshotCounts(page)).toBeNull();
  await page.getByRole('button', { name: text('onb.demo') }).click();

  await expect(page.getByRole('heading', { name: text('onb.title') })).toHaveCount(0);
  const counts = await waitForSnapshot(page, { products: 24, customers: 6, notes: 2 });
  expect(counts.projectName).toBe('Épicerie Al Baraka');
  const first = await page.evaluate(async (id) => {
    const products = await window.__kavrino!.db.products.where('projectId').equals(id).toArray();
    return products.find((p) => p.sku === 'HB-001');
  }, counts.projectId);
  expect(first).toMatchObject({ name: 'Lait frais 1L', barcode: '6110000010009' });
});

test('a file that is no backup, chosen on first run, is refused and set-up stays ready to use', async ({ page }, info) => {
  await openFresh(page);
  const path = info.outputPath('other-app.json');
  // This is valid JSON, so the refusal has to come from its contents and not from a parsing error.
  await writeFile(path, JSON.stringify({ app: 'stockapp', products: [] }));
  await chooseFile(page, page.getByRole('button', { name: text('onb.restore') }), path);

  await expect(errorToast(page)).toContainText('Not a Kavrino backup file');
  await expect(page.getByRole('heading', { name: text('onb.title') })).toBeVisible();
  await expect(page.getByRole('button', { name: text('onb.demo') })).toBeEnabled();
  await expect(page.getByRole('button', { name: text('onb.restore') })).toBeEnabled();
  // The refused file must leave nothing behind, not even an empty project.
  expect(await page.evaluate(() => window.__kavrino!.db.projects.count())).toBe(0);

  // Creating a shop on the same screen, without a reload, proves that the refusal did not block
  // set-up.
  await createOnFirstRun(page, 'Hanout Salam');
  await expect(page.getByRole('heading', { name: text('onb.title') })).toHaveCount(0);
});

test('the first-run screen has no serious accessibility fault in any language or theme', async ({ page }) => {
  await openFresh(page);
  // Holds the language now on screen, because the button group can only be found by its name in
  // that language. In the first round it is looked up in English and the Arabic button is clicked;
  // the second round then looks it up in Arabic.
  let shown: Lang = 'en';
  // The screen starts in English, so putting EN last makes each click a real change of language.
  for (const [button, lang] of [['ع', 'ar'], ['FR', 'fr'], ['EN', 'en']] as const) {
    await page.getByRole('group', { name: text('set.language', shown) }).getByRole('button', { name: button }).click();
    await expect(page.getByRole('heading', { name: text('onb.title', lang) })).toBeVisible();
    shown = lang;
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      // The theme follows the emulated colour scheme, and the scan must wait for it or it could
      // measure the previous colours. Three languages and two themes give six scans.
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      expect(await seriousFaults(page, '.onb'), `${lang} ${theme}`).toEqual([]);
    }
  }
});
