// The bare capture page of the e2e build (/test/capture): the scanner, the wedge listener
// beside a text field, and the codes each handed on. Also spies on the camera and the tones.
import { expect, type Page } from '@playwright/test';
import { openFresh, text } from './app';
import type { Lang } from '../../src/i18n';

export async function openCapturePage(page: Page, { lang = 'en' as Lang, query = '' } = {}): Promise<void> {
  await openFresh(page, { lang, path: `/test/capture${query}` });
  await expect(page.getByRole('heading', { name: 'Barcode capture' })).toBeVisible();
}

/** The codes the scanner (camera and photo) handed on, in order. */
export const cameraCodes = (page: Page) => page.getByRole('list', { name: 'Camera and photo codes' }).getByRole('listitem');
/** The codes the wedge listener handed on, in order. */
export const wedgeCodes = (page: Page) => page.getByRole('list', { name: 'Wedge codes' }).getByRole('listitem');

export const startButton = (page: Page, lang: Lang = 'en') => page.getByRole('button', { name: text('scan.start', lang) });
export const stopButton = (page: Page, lang: Lang = 'en') => page.getByRole('button', { name: text('scan.stop', lang) });
export const lightButton = (page: Page, lang: Lang = 'en') => page.getByRole('button', { name: text('scan.torch', lang) });

/**
 * Keeps every camera stream the page opens in `window.__cameraStreams`, and makes the first
 * `refusals` requests fail as a refused permission does. Call before opening.
 */
export async function watchCamera(page: Page, { refusals = 0 } = {}): Promise<void> {
  await page.addInitScript((refuse) => {
    const w = window as unknown as { __cameraStreams: MediaStream[] };
    w.__cameraStreams = [];
    let refused = 0;
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      if (refused < refuse) {
        refused += 1;
        throw new DOMException('Permission denied', 'NotAllowedError');
      }
      const stream = await open(constraints);
      w.__cameraStreams.push(stream);
      return stream;
    };
  }, refusals);
}

/** Camera tracks the page opened that are still live. */
export function liveCameraTracks(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
  );
}

/** Gives the fake camera a torch; every torch setting asked for lands in `window.__torch`. Call before opening. */
export async function addTorch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __torch: boolean[] };
    w.__torch = [];
    const capabilities = MediaStreamTrack.prototype.getCapabilities;
    MediaStreamTrack.prototype.getCapabilities = function () {
      return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
    };
    const apply = MediaStreamTrack.prototype.applyConstraints;
    MediaStreamTrack.prototype.applyConstraints = function (constraints?: MediaTrackConstraints) {
      const torch = (constraints?.advanced?.[0] as { torch?: boolean } | undefined)?.torch;
      if (typeof torch === 'boolean') {
        w.__torch.push(torch);
        return Promise.resolve();
      }
      return apply.call(this, constraints);
    };
  });
}

export const torchRequests = (page: Page) => page.evaluate(() => (window as unknown as { __torch: boolean[] }).__torch);

/** Keeps the pitch of every tone the page plays in `window.__tones`. Call before opening. */
export async function listenToTones(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __tones: number[] };
    w.__tones = [];
    const start = OscillatorNode.prototype.start;
    OscillatorNode.prototype.start = function (when?: number) {
      w.__tones.push(this.frequency.value);
      return start.call(this, when);
    };
  });
}

export const tonesPlayed = (page: Page) => page.evaluate(() => (window as unknown as { __tones: number[] }).__tones);

/**
 * Gives the page a platform barcode detector (as Android Chrome has) that finds `found` in
 * every picture; the pictures it was asked about are counted in `window.__nativeDetections`.
 * Call before opening.
 */
export async function fakeNativeDetector(page: Page, found: { rawValue: string; format: string }[]): Promise<void> {
  await page.addInitScript((codes) => {
    const w = window as unknown as { __nativeDetections: number; BarcodeDetector: unknown };
    w.__nativeDetections = 0;
    w.BarcodeDetector = class {
      static async getSupportedFormats() {
        return ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'qr_code'];
      }
      async detect() {
        w.__nativeDetections += 1;
        return codes;
      }
    };
  }, found);
}

export const nativeDetections = (page: Page) => page.evaluate(() => (window as unknown as { __nativeDetections: number }).__nativeDetections);
