// The camera scanner with Chromium's fake camera filming an EAN-13, on the bare capture page.
import { expect } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { barcodePng, cameraTest as test } from './support/camera';
import { text } from './support/app';
import { decoderStats } from './support/barcodes';
import {
  addTorch,
  cameraCodes,
  fakeNativeDetector,
  lightButton,
  nativeDetections,
  liveCameraTracks,
  openCapturePage,
  startButton,
  stopButton,
  torchRequests,
  watchCamera,
} from './support/capturePage';

/**
 * The same constant feeds the fake camera and the expected texts.
 */
const EAN = '4006381333931';
test.use({ cameraCode: EAN });

test('the camera reads a code held in front of it once, then again after 1.6 s', async ({ page }) => {
  const start = Date.now();
  // setFixedTime freezes what Date reports but lets timers run, so frames go on being decoded
  // while the scanner sees no time pass. It is set before the page opens, so the first read falls
  // at `start` as well.
  await page.clock.setFixedTime(start);
  await openCapturePage(page);
  await startButton(page).click();
  await expect(cameraCodes(page)).toHaveText([EAN]);
  // The clock stands still: every later frame is a repeat within the 1.6 s.
  await expect.poll(async () => (await decoderStats(page)).framesWithCode).toBeGreaterThan(4);
  // Given an array, toHaveText also checks the number of elements: at least five frames held the
  // code by now, and a repeat let through would show as a second entry.
  await expect(cameraCodes(page)).toHaveText([EAN]);
  await page.clock.setFixedTime(start + 1700);
  await expect(cameraCodes(page)).toHaveText([EAN, EAN]);
});

test('Stop and leaving the view release the camera; a camera without a torch shows no Light', async ({ page }) => {
  await watchCamera(page);
  await openCapturePage(page, { query: '?autoStart=1' });
  await expect(stopButton(page)).toBeVisible();
  await expect(page.getByTestId('barcode-scanner').locator('video')).toBeVisible();
  // Only the camera the view shows is open (a start called off by the page's StrictMode closes its own).
  await expect.poll(() => liveCameraTracks(page)).toBe(1);
  // Checked only once the camera is live; before that, a missing button would prove nothing about
  // the torch.
  await expect(lightButton(page)).toHaveCount(0);
  await stopButton(page).click();
  await expect(startButton(page)).toBeVisible();
  // Read once, without polling: when Start is back the camera must already be released. After Hide
  // scanner below, the release may come a moment later, so that one is polled.
  expect(await liveCameraTracks(page)).toBe(0);

  await startButton(page).click();
  await expect(stopButton(page)).toBeVisible();
  await page.getByRole('button', { name: 'Hide scanner' }).click();
  await expect(page.getByTestId('barcode-scanner')).toHaveCount(0);
  await expect.poll(() => liveCameraTracks(page)).toBe(0);
});

test('a refused camera says so, and Start camera asks again', async ({ page }) => {
  await watchCamera(page, { refusals: 1 });
  const warnings: string[] = [];
  page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
  await openCapturePage(page);
  await startButton(page).click();
  await expect(page.getByText(text('scan.cameraError'))).toBeVisible();
  expect(warnings.some((w) => w.startsWith('camera'))).toBe(true);
  await startButton(page).click();
  await expect(stopButton(page)).toBeVisible();
  await expect(page.getByText(text('scan.cameraError'))).toHaveCount(0);
  await expect(cameraCodes(page)).toHaveText([EAN]);
});

test('a camera with a torch gets a Light switch, until it stops', async ({ page }) => {
  await addTorch(page);
  await openCapturePage(page);
  await startButton(page).click();
  const light = lightButton(page);
  await expect(light).toHaveAttribute('aria-pressed', 'false');
  await light.click();
  await expect(light).toHaveAttribute('aria-pressed', 'true');
  await light.click();
  await expect(light).toHaveAttribute('aria-pressed', 'false');
  // The pressed state alone would not show that the camera was asked: the two taps must have sent
  // exactly on, then off.
  expect(await torchRequests(page)).toEqual([true, false]);
  await stopButton(page).click();
  await expect(lightButton(page)).toHaveCount(0);
});

test('a photo of the code the camera just read is taken again', async ({ page }, testInfo) => {
  // With the clock still, the photo falls within the 1.6 s in which a camera repeat is dropped, so
  // the second entry shows that photos are not held to it. The camera is stopped first so that it
  // cannot supply that entry itself.
  await page.clock.setFixedTime(Date.now());
  await openCapturePage(page);
  await startButton(page).click();
  await expect(cameraCodes(page)).toHaveText([EAN]);
  await stopButton(page).click();
  const photo = testInfo.outputPath('code.png');
  await writeFile(photo, await barcodePng(EAN));
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: text('scan.photo') }).click()]);
  await chooser.setFiles(photo);
  await expect(cameraCodes(page)).toHaveText([EAN, EAN]);
});

test("where the platform has a detector of its own, the camera reads through it, a UPC-A coming back as its EAN-13", async ({ page }) => {
  // A 12-digit UPC-A is the EAN-13 with a 0 in front: 036000291452 becomes 0036000291452. The fake
  // camera still films the other code, so this text can come only from the fake detector.
  await fakeNativeDetector(page, [{ rawValue: '036000291452', format: 'upc_a' }]);
  await openCapturePage(page);
  await startButton(page).click();
  await expect(cameraCodes(page)).toHaveText(['0036000291452']);
  expect(await nativeDetections(page)).toBeGreaterThan(0);
  // The software decoder was given no frame at all.
  expect((await decoderStats(page)).frames).toBe(0);
});
