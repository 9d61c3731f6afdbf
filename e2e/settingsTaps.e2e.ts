/*
 * Fires double taps at buttons that write and checks the shop count, the message count and the
 * snapshots to see that one write came of them. The tests drive the real sheets and wait for the
 * drawn snapshot first, because the count that follows is read from the database once, without
 * retrying. The restore test moves the customer count up, back and up again, so each step can be
 * told from the last.
 */
import { expect, test, type Page } from '@playwright/test';
import { callDomain, openFresh, text, waitForSnapshot } from './support/app';
import { chooseFile, downloadBackup, errorToast, openSettings, startWithDemo } from './support/home';
import { doubleTap } from './support/taps';

// A double tap on a button that writes runs its write once, on set-up and in settings.

const shopCount = (page: Page) => page.evaluate(() => window.__kavrino!.db.projects.count());

test('a double tap on Start, on first run or in the new-shop sheet, creates one shop', async ({ page }) => {
  await openFresh(page);
  await page.getByLabel(text('onb.name')).fill('Hanout Salam');
  await doubleTap(page.getByRole('button', { name: text('onb.start') }));
  await waitForSnapshot(page, { projectName: 'Hanout Salam', categories: 5 });
  expect(await shopCount(page)).toBe(1);

  await openSettings(page);
  await page.getByRole('button', { name: text('set.newProject') }).click();
  const sheet = page.getByRole('dialog', { name: text('set.newProject') });
  await sheet.getByLabel(text('onb.name')).fill('Droguerie Nour');
  await doubleTap(sheet.getByRole('button', { name: text('onb.start') }));
  await waitForSnapshot(page, { projectName: 'Droguerie Nour' });
  // The shop from first run is still listed, so one new shop makes 2; a second write would make 3.
  await expect(page.locator('.set-shop')).toHaveCount(2);
  expect(await shopCount(page)).toBe(2);
});

test('a double tap on the restore confirmation restores once and keeps the state from before it to undo', async ({ page }, info) => {
  const shopId = await startWithDemo(page);
  await openSettings(page);
  const older = await downloadBackup(page, info.outputDir);
  await callDomain(page, 'saveCustomer', { projectId: shopId, firstName: 'Nadia', lastName: 'Bennani' });
  // The backup was taken before Nadia was added, so it holds 6 customers and the live shop 7. That
  // gap is what tells the restored state from the state before it.
  await waitForSnapshot(page, { customers: 7 });

  await chooseFile(page, page.getByRole('button', { name: text('set.importBackup') }), older.path);
  const sheet = page.getByRole('dialog', { name: text('set.restoreTitle') });
  await doubleTap(sheet.getByRole('button', { name: text('set.restoreYes') }));
  await expect(page.getByText(text('set.imported'))).toHaveCount(1);
  await waitForSnapshot(page, { customers: 6 });

  // The undo brings back the customer added after the backup, not the restored state again.
  await page.getByTestId('safety-copy').getByRole('button', { name: text('set.safetyRestore') }).click();
  await expect(page.getByText(text('set.safetyRestored'))).toBeVisible();
  await waitForSnapshot(page, { customers: 7 });
  await expect(errorToast(page)).toHaveCount(0);
});
