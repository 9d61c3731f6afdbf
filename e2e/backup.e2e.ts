/*
 * Exercises backup and restore through the screens, then compares the shop's stored records before
 * and after. Most tests download a file from the settings of a demo shop and feed it, intact or
 * altered, to a file chooser on the same phone or on a second one opened with openNewPhone.
 * shopState gives the records to compare, and waitForSnapshot holds a test back until the app has
 * caught up with a write. Tests that open a second phone close its context themselves at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import type { BackupFile } from '../src/domain';
import { callDomain, openFresh, seedRecords, text, waitForSnapshot } from './support/app';
import {
  chooseFile,
  comparable,
  createOnFirstRun,
  downloadBackup,
  errorToast,
  openNewPhone,
  openSettings,
  shopState,
  startWithDemo,
  stockOffMovements,
} from './support/home';

// Saving the shop to a file and getting it back: on a new phone, over the live shop, and
// refusing files that are broken or made to harm.

const restoreButton = (page: Page) => page.getByRole('button', { name: text('set.importBackup') });

test('a backup downloaded in settings restores the same shop on a new phone from the first-run screen', async ({ page, browser, baseURL }, info) => {
  const shopId = await startWithDemo(page);
  await openSettings(page);
  await expect(page.getByTestId('last-backup')).toHaveText(text('set.lastBackupNever'));

  const saved = await downloadBackup(page, info.outputDir);
  // The name is built from "Épicerie Al Baraka": the accented letter and the spaces each become a
  // hyphen, which explains the double hyphen before "picerie".
  expect(saved.name).toMatch(/^kavrino-backup--picerie-Al-Baraka-\d{4}-\d{2}-\d{2}\.json$/);
  expect(saved.file).toMatchObject({ app: 'vorbel', version: 2, project: { id: shopId } });
  await expect(page.getByTestId('last-backup')).not.toHaveText(text('set.lastBackupNever'));
  // The reference for the comparison, read from the first phone, which is not changed afterwards.
  const original = await shopState(page, shopId);

  const other = await openNewPhone(browser, baseURL);
  await chooseFile(other, other.getByRole('button', { name: text('onb.restore') }), saved.path);
  await expect(other.getByText(text('set.imported'))).toBeVisible();
  // The message alone does not prove that the app has switched to the restored shop, so this waits
  // for the snapshot to carry its id.
  const counts = await waitForSnapshot(other, { projectId: shopId });
  expect(counts).toMatchObject({
    products: original.products.length,
    movements: original.movements.length,
    customers: original.customers.length,
    credits: original.credits.length,
  });
  const restored = await shopState(other, shopId);
  // Reduces each list to its ids and each single record to its own id. Comparing these first makes
  // a lost or reordered record show up as a short difference, before the full comparison below
  // checks every value.
  const ids = (state: typeof original) => Object.fromEntries(Object.entries(state).map(([k, v]) => [k, Array.isArray(v) ? v.map((r) => r.id) : v.id]));
  expect(ids(restored)).toEqual(ids(original));
  expect(restored).toEqual(original);
  await other.context().close();
});

test('in settings, the backup of a shop the phone lacks is added without asking and becomes the current shop', async ({ page, browser, baseURL }, info) => {
  const demoId = await startWithDemo(page);
  await openSettings(page);
  const saved = await downloadBackup(page, info.outputDir);

  const other = await openNewPhone(browser, baseURL);
  // This phone already has a shop of its own, so the restore has to add a second one beside it and
  // leave this one in place.
  const ownId = await createOnFirstRun(other, 'Hanout Salam');
  await openSettings(other);
  await chooseFile(other, restoreButton(other), saved.path);
  await expect(other.getByText(text('set.imported'))).toBeVisible();
  // Checked after the success message, when a question would already have been asked. Asking is
  // for a backup that would replace a shop already on the phone.
  await expect(other.getByRole('dialog', { name: text('set.restoreTitle') })).toHaveCount(0);
  await waitForSnapshot(other, { projectId: demoId, products: 24 });

  await expect(other.locator('.set-shop')).toHaveCount(2);
  await expect(other.locator(`[data-shop-id="${demoId}"]`)).toContainText(text('set.active'));
  await expect(other.locator(`[data-shop-id="${ownId}"]`).getByRole('button', { name: text('set.switch') })).toBeVisible();
  // The name field of the settings shows the current shop, so it must now hold the demo shop's
  // name and not "Hanout Salam".
  await expect(other.getByLabel(text('onb.name'))).toHaveValue('Épicerie Al Baraka');
  expect(await shopState(other, demoId)).toEqual(await shopState(page, demoId));
  await other.context().close();
});

test('a big backup shows how far the restore has come while it runs', async ({ page, browser, baseURL }, info) => {
  // Seeding, exporting and restoring 30,000 movements takes time, and this limit must stay above
  // the 90 seconds allowed for the restore alone.
  test.setTimeout(120_000);
  await openFresh(page);
  const shopId = await page.evaluate(() => window.__kavrino!.seedSyntheticShop({ movements: 30_000, products: 300, customers: 40, seed: 7 }));
  // Exported through the domain and written to disk by the test, as the download itself is not
  // what is tested here.
  const file = await callDomain<BackupFile>(page, 'exportBackup', shopId);
  const path = info.outputPath('big.json');
  await writeFile(path, JSON.stringify(file));

  const other = await openNewPhone(browser, baseURL);
  await chooseFile(other, other.getByRole('button', { name: text('onb.restore') }), path);
  // The pattern demands a real percentage, so a status line without a figure does not count.
  const progress = other.getByRole('status').filter({ hasText: /^Restoring the backup… \d+%$/ });
  // The restore must still be running when this looks, which is why the backup is big: a small one
  // could be over before the progress was seen.
  await expect(progress).toBeVisible();
  // While the restore runs, the other way of starting a shop must be closed.
  await expect(other.getByRole('button', { name: text('onb.demo') })).toBeDisabled();
  await expect(other.getByText(text('set.imported'))).toBeVisible({ timeout: 90_000 });
  await waitForSnapshot(other, { projectId: shopId, movements: 30_000 });
  await other.context().close();
});

test('where the phone shares files, the backup goes to the share sheet and counts as made', async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the app finds the sharing
  // functions from the start.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.assign(navigator, {
      canShare: (data: ShareData) => Array.isArray(data.files),
      share: async (data: ShareData) => {
        // Keeps only name, type and size, because the File objects could not be passed from the
        // page back to the test.
        for (const f of data.files ?? []) shared.push({ name: f.name, type: f.type, size: f.size });
      },
    });
  });
  await startWithDemo(page);
  await openSettings(page);
  // Where files can be shared, the share button takes the place of the download button, so the two
  // must not appear together.
  await expect(page.getByRole('button', { name: text('set.exportBackup') })).toHaveCount(0);
  await page.getByRole('button', { name: text('set.shareBackup') }).click();
  // The fake share resolves at once, which stands for the user having completed the share. The
  // backup date must then be set just as after a download.
  await expect(page.getByTestId('last-backup')).not.toHaveText(text('set.lastBackupNever'));
  const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
  expect(shared).toEqual([{ name: expect.stringMatching(/^kavrino-backup-.*\.json$/), type: 'application/json', size: expect.any(Number) }]);
});

test('broken and hostile files are refused with an error and leave the shop as it was', async ({ page }, info) => {
  const shopId = await startWithDemo(page);
  // A second shop on the phone, whose records a file must not take over.
  await seedRecords(page, {
    projects: [{ ...(await shopState(page, shopId)).project, id: 'shop-b', name: 'Autre boutique', createdAt: 1 }],
    categories: [{ id: 'cat-of-b', projectId: 'shop-b', name: 'Divers', color: '#000000' }],
  });
  await openSettings(page);
  const saved = await downloadBackup(page, info.outputDir);
  const before = await shopState(page, shopId);
  const good = JSON.stringify(saved.file);
  // Parses the good text afresh each time, so a change made for one case never reaches the next.
  // The callback alters the object in place and its return value is ignored.
  const edit = (change: (file: BackupFile & Record<string, unknown>) => void) => {
    const file = JSON.parse(good);
    change(file);
    return JSON.stringify(file);
  };
  // The text by which the __proto__ case finds its place in the file. That key is inserted into
  // the text because assigning it on an object would set the prototype, and JSON.stringify would
  // leave it out.
  const firstProduct = `"id":"${saved.file.products[0].id}",`;
  // Two pieces mean the text occurs exactly once, so the later replacement hits the first product
  // and nothing else.
  expect(good.split(firstProduct)).toHaveLength(2);

  // Each entry holds a name, the file's content and the message expected. The infinite number goes
  // in through a marker, 123456.789, swapped for 1e999 in the finished text, because
  // JSON.stringify would write Infinity as null.
  const files: [string, string, RegExp][] = [
    ['not JSON', 'name,price\nLait,7', /JSON/],
    ['another app', edit((f) => ((f as Record<string, unknown>).app = 'stockapp')), /Not a Kavrino backup file/],
    ['a list that is not a list', edit((f) => ((f as Record<string, unknown>).products = { a: 1 })), /products is not a list/],
    ['a record of a foreign shop', edit((f) => (f.products[0].projectId = 'shop-b')), /products\[0\]\.projectId is not the shop/],
    ['the id of another shop\'s record', edit((f) => (f.categories[0].id = 'cat-of-b')), /another shop/],
    // JSON has no Infinity, but a number too large for a double reads as one.
    ['an infinite number', edit((f) => (f.products[0].quantity = 123456.789)).replace('123456.789', '1e999'), /quantity is not a number/],
    ['text where a number goes', edit((f) => ((f.movements[0] as unknown as Record<string, unknown>).delta = '12')), /delta is not a number/],
    ['a product without a name', edit((f) => delete (f.products[0] as Partial<typeof f.products[0]>).name), /name is missing/],
    ['an unknown movement type', edit((f) => ((f.movements[0] as unknown as Record<string, unknown>).type = 'STEAL')), /type is not a known value/],
    ['a huge picture', edit((f) => (f.products[0].image = `data:image/png;base64,${'A'.repeat(1_200_000)}`)), /too large a picture/],
    ['a script as picture', edit((f) => (f.products[0].image = 'javascript:alert(1)')), /not a picture/],
    ['a __proto__ key', good.replace(firstProduct, `${firstProduct}"__proto__":{"isAdmin":true},`), /forbidden key/],
    ['a movement of a product outside the file', edit((f) => (f.movements[0].productId = 'nowhere')), /not a product of this file/],
  ];

  for (const [what, content, message] of files) {
    // Turns the name into a file name, for example "not JSON" into not-JSON.json, which is chosen
    // once more after the loop.
    const path = info.outputPath(`${what.replace(/\W+/g, '-')}.json`);
    await writeFile(path, content);
    await chooseFile(page, restoreButton(page), path);
    // A file that passes the first look asks before replacing the shop; the restore then refuses it.
    const confirm = page.getByRole('button', { name: text('set.restoreYes') });
    // Some faults are found at the first look, others only during the restore, so this waits for
    // whichever comes first: the error or the question. Both waits turn a failure into a value, so
    // the one that loses the race cannot reject later and disturb the test.
    const outcome = await Promise.race([
      errorToast(page).filter({ hasText: message }).first().waitFor().then(() => 'refused', () => 'none'),
      confirm.waitFor().then(() => 'asked', () => 'none'),
    ]);
    if (outcome === 'asked') await confirm.click();
    await expect(errorToast(page).filter({ hasText: message }).first(), what).toBeVisible();
    // The button must be usable again before the next file is chosen.
    await expect(restoreButton(page)).toBeEnabled();
  }

  // The chooser was reset: the same file can be chosen again and is refused again.
  const notJson = info.outputPath('not-JSON.json');
  // Earlier errors must have gone, or the count of one below could be met by an old message.
  await expect(errorToast(page)).toHaveCount(0);
  await chooseFile(page, restoreButton(page), notJson);
  await expect(errorToast(page)).toHaveCount(1);

  expect(await shopState(page, shopId)).toEqual(before);
  // The foreign category is checked by itself, since the comparison above covers only the demo
  // shop.
  expect(await page.evaluate(() => window.__kavrino!.db.categories.get('cat-of-b'))).toMatchObject({ projectId: 'shop-b' });
  expect(await page.evaluate(() => Object.prototype.hasOwnProperty.call({}, 'isAdmin'))).toBe(false);
});

test('an older backup restored over the live shop replaces it, after asking, and the safety copy undoes it', async ({ page }, info) => {
  const shopId = await startWithDemo(page);
  await openSettings(page);
  const older = await downloadBackup(page, info.outputDir);

  // Work done since the backup: a sale, a new customer and a new shop name.
  const milk = older.file.products.find((p) => p.quantity >= 3)!;
  // The product was picked for having at least 3 in stock, so a sale of 3 does not take it below
  // zero.
  await callDomain(page, 'recordBatch', [{ productId: milk.id, type: 'OUT', quantity: 3 }], { reference: 'V-after' });
  await callDomain(page, 'saveCustomer', { projectId: shopId, firstName: 'Nadia', lastName: 'Bennani' });
  const shopName = page.getByLabel(text('onb.name'));
  await shopName.fill('Épicerie Al Baraka 2');
  await page.getByRole('button', { name: text('common.save') }).click();
  // Waits for all three changes: 6 customers become 7, the sale adds one movement, and the name is
  // new. Reading the state earlier could miss one of them and spoil the later comparisons.
  await waitForSnapshot(page, { customers: 7, movements: older.file.movements.length + 1, projectName: 'Épicerie Al Baraka 2' });
  const beforeRestore = await shopState(page, shopId);

  await chooseFile(page, restoreButton(page), older.path);
  const sheet = page.getByRole('dialog', { name: text('set.restoreTitle') });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Épicerie Al Baraka', { exact: true })).toBeVisible();
  // Finds the row of the summary by its exact label and returns the value beside it.
  const count = (key: string) => sheet.locator('dl > div').filter({ has: page.getByText(text(key), { exact: true }) }).locator('dd');
  await expect(count('set.count.products')).toHaveText('24');
  // The sheet groups thousands, so 1234 would read "1,234". The expected text is formatted the
  // same way.
  await expect(count('set.count.movements')).toHaveText(new Intl.NumberFormat('en-GB').format(older.file.movements.length));
  await expect(count('set.count.customers')).toHaveText('6');

  // Cancelling changes nothing.
  await sheet.getByRole('button', { name: text('common.cancel') }).click();
  await expect(sheet).toHaveCount(0);
  expect(await shopState(page, shopId)).toEqual(beforeRestore);

  // The file is chosen again because cancelling closed the sheet. The sheet locator is evaluated
  // anew and finds the new dialog.
  await chooseFile(page, restoreButton(page), older.path);
  await sheet.getByRole('button', { name: text('set.restoreYes') }).click();
  await expect(page.getByText(text('set.imported'))).toBeVisible();
  // Customers fall back to 6 and the sale's movement disappears: the restore replaces the shop and
  // does not merge the two.
  await waitForSnapshot(page, { customers: 6, movements: older.file.movements.length });
  const restored = await shopState(page, shopId);
  // comparable puts the file's content into the shape shopState returns, so the two can be
  // compared directly.
  expect(restored).toEqual(comparable(older.file));
  expect(stockOffMovements(restored)).toEqual([]);
  // The open settings form must follow the restored data too, and not keep the name typed before.
  await expect(shopName).toHaveValue('Épicerie Al Baraka');

  const safety = page.getByTestId('safety-copy');
  await expect(safety).toContainText('Épicerie Al Baraka');
  await safety.getByRole('button', { name: text('set.safetyRestore') }).click();
  await expect(page.getByText(text('set.safetyRestored'))).toBeVisible();
  await waitForSnapshot(page, { customers: 7 });
  // The safety copy holds the shop as it was just before the restore, so the sale, the new
  // customer and the new name all come back.
  expect(await shopState(page, shopId)).toEqual(beforeRestore);
  await expect(shopName).toHaveValue('Épicerie Al Baraka 2');
});
