// The keyboard wedge and the photo button on the bare capture page.
import { expect, test, type Page } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { seriousFaults } from './support/accessibility';
import { text } from './support/app';
import { decoderStats } from './support/barcodes';
import { barcodePng, blankPng } from './support/camera';
import { cameraCodes, fakeNativeDetector, listenToTones, nativeDetections, openCapturePage, tonesPlayed, wedgeCodes } from './support/capturePage';

/** Types `keys` on the fake clock, `gap` ms after one another, then Enter. */
async function typeOnClock(page: Page, keys: string, gap: number): Promise<void> {
  // The clock also moves after the last key, so Enter follows it by `gap` ms too: 13 digits at 20
  // ms make a burst of 260 ms.
  for (const key of keys) {
    await page.keyboard.press(key);
    await page.clock.runFor(gap);
  }
  await page.keyboard.press('Enter');
}

test.describe('keyboard wedge', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the page opens so that its timers and dates run on the fake clock from the
    // start.
    await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
    await openCapturePage(page);
    // Time moves only when the test moves it, however slowly the machine presses the keys.
    await page.clock.pauseAt(new Date('2026-03-02T09:01:00'));
  });

  test('a scanner burst of 13 digits and Enter is a code; a person typing the same is not', async ({ page }) => {
    await typeOnClock(page, '6111242100992', 20);
    await expect(wedgeCodes(page)).toHaveText(['6111242100992']);
    // Two inputs that must not count: 13 digits at 150 ms a key, then a fast burst of only three.
    // The same 13 digits at 15 ms do count, so speed alone separates them. One check at the end
    // covers it all, since either reject slipping through would add an entry.
    await typeOnClock(page, '3045320094084', 150);
    await typeOnClock(page, '123', 20);
    await typeOnClock(page, '3045320094084', 15);
    await expect(wedgeCodes(page)).toHaveText(['6111242100992', '3045320094084']);
  });

  test('typing into a text field is left to the field', async ({ page }) => {
    const field = page.getByLabel('Typed code');
    await field.focus();
    await typeOnClock(page, '6111242100992', 20);
    await expect(field).toHaveValue('6111242100992');
    // Without the blur the second burst would land in the field as well. Its code alone in the
    // wedge list shows that the first burst was not taken as a scan.
    await field.blur();
    await typeOnClock(page, '3045320094084', 20);
    await expect(wedgeCodes(page)).toHaveText(['3045320094084']);
  });
});

test.describe('photo', () => {
  async function choosePhoto(page: Page, path: string): Promise<void> {
    // The wait for the chooser is set up before the click, since the event may fire while the
    // click is still being carried out.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: text('scan.photo') }).click()]);
    await chooser.setFiles(path);
  }

  test('a photo of a barcode is read; one without any says so with the failure tone, and can be chosen again', async ({ page }, testInfo) => {
    await listenToTones(page);
    await openCapturePage(page);
    const code = testInfo.outputPath('code.png');
    const blank = testInfo.outputPath('counter.png');
    await writeFile(code, await barcodePng('6111242100992'));
    await writeFile(blank, blankPng());

    await choosePhoto(page, code);
    await expect(cameraCodes(page)).toHaveText(['6111242100992']);
    await expect(page.getByText(text('scan.photoFail'))).toHaveCount(0);

    await choosePhoto(page, blank);
    await expect(page.getByText(text('scan.photoFail'))).toBeVisible();
    // One failure tone in all: the photo read before it added nothing to the list.
    expect(await tonesPlayed(page)).toEqual([320]);
    // The same file again is a new choice: it is read again.
    await choosePhoto(page, blank);
    // Counts the readable photo once and the blank one twice. The failure text from the previous
    // try may still be on screen, so this count is what shows that a third decode took place.
    await expect.poll(async () => (await decoderStats(page)).stills).toBe(3);
    await expect(page.getByText(text('scan.photoFail'))).toBeVisible();
    await expect.poll(() => tonesPlayed(page)).toEqual([320, 320]);
    await expect(cameraCodes(page)).toHaveText(['6111242100992']);
  });

  test("a photo the platform's own detector finds nothing in goes to the software decoder", async ({ page }, testInfo) => {
    await fakeNativeDetector(page, []);
    await openCapturePage(page);
    const code = testInfo.outputPath('code.png');
    await writeFile(code, await barcodePng('3045320094084'));
    await choosePhoto(page, code);
    await expect(cameraCodes(page)).toHaveText(['3045320094084']);
    // The platform's detector was asked once and found nothing; the code above therefore came from
    // the software decoder.
    expect(await nativeDetections(page)).toBe(1);
  });
});

for (const lang of ['ar', 'fr'] as const) {
  test(`the scanner has no serious accessibility fault in ${lang}, light and dark`, async ({ page }) => {
    await openCapturePage(page, { lang });
    // Both texts of the idle panel: the camera refused, then a photo without a code.
    await page.evaluate(() => {
      // Rejects with the NotAllowedError a browser gives for a denied permission; replacing the
      // method in the open page is enough because Start is pressed afterwards.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await page.getByRole('button', { name: text('scan.start', lang) }).click();
    await expect(page.getByText(text('scan.cameraError', lang))).toBeVisible();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: text('scan.photo', lang) }).click()]);
    await chooser.setFiles({ name: 'counter.png', mimeType: 'image/png', buffer: blankPng(64, 48) });
    await expect(page.getByText(text('scan.photoFail', lang))).toBeVisible();
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      // Waits until the page has taken on the emulated scheme; an earlier check could still
      // measure the other theme's colours.
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      expect(await seriousFaults(page, '[data-testid="barcode-scanner"]'), theme).toEqual([]);
    }
  });
}
