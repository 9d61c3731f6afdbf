/*
 * Gives the scan screen pictures of barcodes, once as a live camera and once as chosen files, and
 * checks the batch line that results. The tests come from cameraTest because it takes the
 * cameraCode option, the code shown to the fake camera. Both open the demo shop, then a scan mode,
 * and look for the line of the same product.
 */
import { expect, type Page } from '@playwright/test';
import { text } from './support/app';
import { barcodePng, blankPng, cameraTest as test } from './support/camera';
import { startWithDemo } from './support/home';
import { batchLine, commitButton, lineQty, money, openScan, productNamed, toast } from './support/scan';

// The scan screen reading codes from the camera (Chromium's fake camera films the EAN-13 of
// the demo shop's mineral water) and from photos the user chooses.

const WATER = 'Eau minérale 1.5L';
const WATER_EAN = '6110000010283';

test.use({ cameraCode: WATER_EAN });

/**
 * Asks the page's test hook how many frames held a code, which the screen itself does not show.
 */
function decoderStats(page: Page) {
  return page.evaluate(() => (window.__kavrino!.decoderStats as () => Promise<{ framesWithCode: number }>)());
}

async function choosePhoto(page: Page, name: string, buffer: Buffer): Promise<void> {
  // The wait starts before the click; the other way round, the chooser could open before anyone
  // listens.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: text('scan.photo') }).click()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer });
}

test('the camera in Sell adds the filmed product once; Save sale takes it off the stock', async ({ page }) => {
  // A clock that stands still: every later frame of the same code is a repeat.
  await page.clock.setFixedTime(Date.now());
  await startWithDemo(page);
  const water = await productNamed(page, WATER);
  expect(water.barcode).toBe(WATER_EAN);
  await openScan(page, 'OUT');
  await page.getByRole('button', { name: text('scan.start') }).click();
  const line = batchLine(page, WATER);
  await expect(lineQty(line)).toHaveValue('1');
  // Shows that the camera went on reading the code after the first hit. Only then does the
  // quantity of 1 below mean that repeats were ignored, and not that filming had stopped.
  await expect.poll(async () => (await decoderStats(page)).framesWithCode).toBeGreaterThan(4);
  await expect(lineQty(line)).toHaveValue('1');
  await expect(page.locator('.scan-line')).toHaveCount(1);

  await commitButton(page, 'OUT').click();
  await expect(toast(page, text('scan.done.OUT', 'en', { total: money(6) }))).toBeVisible();
  expect((await productNamed(page, WATER)).quantity).toBe(water.quantity - 1);
});

test('a photo of a barcode is read; a photo without one says so', async ({ page }) => {
  await startWithDemo(page);
  await openScan(page, 'IN');
  // The unreadable photo comes first, so the last check can show that a good one clears the
  // message.
  await choosePhoto(page, 'shelf.png', blankPng());
  await expect(page.getByText(text('scan.photoFail'))).toBeVisible();
  await expect(page.getByText(text('scan.empty'))).toBeVisible();

  await choosePhoto(page, 'water.png', await barcodePng(WATER_EAN));
  await expect(lineQty(batchLine(page, WATER))).toHaveValue('1');
  await expect(page.getByText(text('scan.photoFail'))).toBeHidden();
});
