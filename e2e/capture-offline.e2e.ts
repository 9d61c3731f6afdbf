// The scanner's code arrives with its first use and not before, from this origin only, and
// once the app is installed the decoder works with no network.
import { expect, test } from '@playwright/test';
import { barcodePng } from './support/camera';
import { decoderStats } from './support/barcodes';

const SCANNER_FILES = /zxing|frameWorker|BarcodeScanner|CaptureTestPage/;

test('the first screen loads none of the scanner; a photo scan fetches it from here, and works offline once installed', async ({ page, context, baseURL }) => {
  const origin = new URL(baseURL!).origin;
  const requested: string[] = [];
  context.on('request', (r) => void requested.push(r.url()));
  // What the page itself asks for; the service worker fetching its cache in the background is apart.
  const loadedByPage: string[] = [];
  page.on('request', (r) => void loadedByPage.push(r.url()));

  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(loadedByPage.filter((url) => SCANNER_FILES.test(url))).toEqual([]);
  // The service worker caches them for later, with the app's other files.
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

  await context.setOffline(true);
  await page.goto('/test/capture');
  const photo = (await barcodePng('6111242100992')).toString('base64');
  const codes = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const decode = window.__kavrino!.decodeStill as (image: Blob) => Promise<string[]>;
    return decode(new Blob([bytes], { type: 'image/png' }));
  }, photo);
  expect(codes).toEqual(['6111242100992']);
  expect((await decoderStats(page)).stills).toBe(1);
  expect(requested.filter((url) => !url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:'))).toEqual([]);
});
