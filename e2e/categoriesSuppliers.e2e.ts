/*
 * Adds, edits and deletes one category and one supplier in the demo shop, checking the steps on
 * screen and in the stored records. Both tests read the stored list first, find the added record
 * as the one whose id was not there, and compare the list's length with the first one after the
 * delete. The steps inside a test depend on one another, as the record added first is the one
 * later edited and deleted. A final pair of tests checks both pages for accessibility faults in
 * two languages.
 */
import { expect, test, type Page } from '@playwright/test';
import { text } from './support/app';
import { startWithDemo } from './support/home';
import { expectAccessibleInBothDirections, storedCategories, storedSuppliers } from './support/supply';
import { doubleTap } from './support/taps';

// The shop keeper keeps the lists of categories and suppliers: adds, renames, deletes what
// no product uses, and calls or messages a supplier in one tap.

const categoryRow = (page: Page, name: string) => page.locator('.cat-row').filter({ hasText: name });
const supplierCard = (page: Page, name: string) => page.locator('.sup-card').filter({ hasText: name });

test('categories: a new one takes the next colour, is renamed, and is deleted while it holds no product', async ({ page }) => {
  await startWithDemo(page);
  await page.goto('/categories');
  await expect(page.getByRole('heading', { name: text('cat.title'), level: 1 })).toBeVisible();
  const before = await storedCategories(page);
  // The demo's five categories: the sixth colour is offered.
  const colours = page.getByRole('radiogroup', { name: text('cat.color') });
  await expect(colours.getByRole('radio', { name: '#a855f7' })).toBeChecked();
  // A category with products cannot be deleted.
  await expect(categoryRow(page, before[0].name).getByRole('button', { name: text('common.delete') })).toHaveCount(0);

  const name = page.getByRole('textbox', { name: text('cat.new') });
  const add = page.getByRole('button', { name: text('common.add') });
  // A name of spaces alone counts as empty.
  await name.fill('   ');
  await expect(add).toBeDisabled();
  // The spaces around the name are dropped before it is stored, as the record read below shows.
  await name.fill('  Fruits secs  ');
  // The double tap must add one category only; the list of new records below would hold two
  // otherwise.
  await doubleTap(add);
  await expect(categoryRow(page, 'Fruits secs')).toContainText(text('common.items', 'en', { count: 0 }));
  await expect(name).toHaveValue('');
  // After the add the form offers a further colour by itself, without a choice being made.
  await expect(colours.getByRole('radio', { name: '#6366f1' })).toBeChecked();
  // New records are told apart by id, not by name, so a duplicate would show up too.
  const added = (await storedCategories(page)).filter((c) => !before.some((b) => b.id === c.id));
  expect(added.map(({ name: n, color }) => ({ n, color }))).toEqual([{ n: 'Fruits secs', color: '#a855f7' }]);

  await categoryRow(page, 'Fruits secs').getByRole('button', { name: text('common.edit') }).click();
  const sheet = page.getByRole('dialog', { name: text('common.edit') });
  await sheet.getByLabel(text('cat.name')).fill('Fruits secs et noix');
  await sheet.getByRole('radio', { name: '#22c55e' }).check();
  await sheet.getByRole('button', { name: text('common.save') }).click();
  await expect(sheet).toHaveCount(0);
  await expect(categoryRow(page, 'Fruits secs et noix')).toBeVisible();
  // Looked up by the id of the added record, so the edit must have changed it in place rather than
  // written a new one.
  expect((await storedCategories(page)).find((c) => c.id === added[0].id)).toMatchObject({ name: 'Fruits secs et noix', color: '#22c55e' });

  await categoryRow(page, 'Fruits secs et noix').getByRole('button', { name: text('common.delete') }).click();
  await expect(categoryRow(page, 'Fruits secs et noix')).toHaveCount(0);
  expect(await storedCategories(page)).toHaveLength(before.length);
});

test('suppliers: added with 2 days of delivery, edited, deleted while unused; the links carry what they should or nothing', async ({ page }) => {
  await startWithDemo(page);
  await page.goto('/suppliers');
  const before = await storedSuppliers(page);

  await page.getByRole('button', { name: text('sup.new') }).click();
  const sheet = page.getByRole('dialog', { name: text('sup.new') });
  const save = sheet.getByRole('button', { name: text('common.save') });
  await expect(sheet.getByLabel(text('sup.name'))).toBeFocused();
  await expect(save).toBeDisabled();
  await sheet.getByLabel(text('sup.name')).fill('  Dattes du Sud  ');
  await sheet.getByLabel(text('sup.phone')).fill('06 11 22 33 44');
  await sheet.getByLabel(text('sup.email')).fill('ventes&co@dattes.ma');
  // Nothing has been typed in this field: 2 days is the form's own default.
  await expect(sheet.getByLabel(text('sup.lead'))).toHaveValue('2');
  await doubleTap(save);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(text('common.saved'))).toBeVisible();

  const card = supplierCard(page, 'Dattes du Sud');
  await expect(card).toContainText(`${text('sup.products', 'en', { count: 0 })} · ${text('ro.lead', 'en', { n: 2 })}`);
  // The local 06 11 22 33 44 loses its spaces and its leading 0 gives way to +212; the WhatsApp
  // link below takes the same number without the plus.
  await expect(card.getByRole('link', { name: text('common.call') })).toHaveAttribute('href', 'tel:+212611223344');
  await expect(card.getByRole('link', { name: text('common.whatsapp') })).toHaveAttribute('href', 'https://wa.me/212611223344?text=');
  // The & is escaped as %26, since a bare one could be read as a separator in the link; the @
  // stays as it is.
  await expect(card.getByRole('link', { name: text('common.email') })).toHaveAttribute('href', 'mailto:ventes%26co@dattes.ma');
  const added = (await storedSuppliers(page)).filter((s) => !before.some((b) => b.id === s.id));
  expect(added).toHaveLength(1);
  // The phone is stored as typed; only the links use the international form.
  expect(added[0]).toMatchObject({ name: 'Dattes du Sud', phone: '06 11 22 33 44', leadTimeDays: 2 });

  // A phone with letters gives no call or WhatsApp button rather than a broken link.
  await card.getByRole('button', { name: text('common.edit') }).click();
  const edit = page.getByRole('dialog', { name: text('sup.edit') });
  await edit.getByLabel(text('sup.phone')).fill('06 CALL ME');
  await expect(edit.getByText(text('cr.badPhone'))).toBeVisible();
  await edit.getByLabel(text('sup.lead')).fill('');
  // A bad phone warns but does not prevent saving. The emptied delivery field is saved as 0 days,
  // which the card shows below.
  await edit.getByRole('button', { name: text('common.save') }).click();
  await expect(edit).toHaveCount(0);
  await expect(card.getByRole('link', { name: text('common.call') })).toHaveCount(0);
  await expect(card.getByRole('link', { name: text('common.whatsapp') })).toHaveCount(0);
  await expect(card).toContainText(text('ro.lead', 'en', { n: 0 }));

  await card.getByRole('button', { name: text('common.edit') }).click();
  await page.getByRole('dialog', { name: text('sup.edit') }).getByRole('button', { name: text('common.delete') }).click();
  await expect(card).toHaveCount(0);
  expect(await storedSuppliers(page)).toHaveLength(before.length);

  // A supplier that still delivers a product keeps its Delete button away.
  await supplierCard(page, before[0].name).getByRole('button', { name: text('common.edit') }).click();
  await expect(page.getByRole('dialog', { name: text('sup.edit') }).getByRole('button', { name: text('common.delete') })).toHaveCount(0);
});

for (const path of ['/categories', '/suppliers']) {
  test(`${path} has no serious accessibility fault in Arabic and French, light and dark`, async ({ page }) => {
    await startWithDemo(page);
    // The callback gets the language and waits for the page's title in it, which tells that the
    // page is drawn in that language.
    await expectAccessibleInBothDirections(page, path, async (lang) => {
      await expect(page.getByRole('heading', { name: text(path === '/categories' ? 'cat.title' : 'sup.title', lang), level: 1 })).toBeVisible();
    });
  });
}
