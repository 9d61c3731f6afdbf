// The camera scanner with Chromium's fake camera filming an EAN-13.
import { expect, type Page } from '@playwright/test';
import { cameraTest as test } from './support/camera';
import { openFresh, text } from './support/app';

const EAN = '4006381333931';

function decoderStats(page: Page) {
  return page.evaluate(() => (window.__kavrino!.decoderStats as () => Promise<{ framesWithCode: number; frames: number }>)());
}

test('the camera reads a code held in front of it once, then again after 1.6 s', async ({ page }) => {
  const start = Date.now();
  await page.clock.setFixedTime(start);
  await openFresh(page, { path: '/test/capture' });
  await page.getByRole('button', { name: text('scan.start') }).click();
  const codes = page.getByRole('list', { name: 'Camera and photo codes' }).getByRole('listitem');
  await expect(codes).toHaveText([EAN]);
  // The clock stands still: every later frame is a repeat within the 1.6 s.
  await expect.poll(async () => (await decoderStats(page)).framesWithCode).toBeGreaterThan(4);
  await expect(codes).toHaveText([EAN]);
  await page.clock.setFixedTime(start + 1700);
  await expect(codes).toHaveText([EAN, EAN]);
});
