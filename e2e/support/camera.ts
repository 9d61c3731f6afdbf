// The fake camera for browser tests. `cameraTest` is the test runner whose browser films a
// barcode with Chromium's fake camera: `cameraTest.use({ cameraCode: '6111242100992' })` in a
// file or a describe picks the code (null films a blank counter; `cameraSymbology` another
// symbology). Each code gets a browser of its own.
import { test as base } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fakeCameraArgs, writeCameraVideo } from './cameraVideo';

export { barcodePng, blankPng, fakeCameraArgs, writeCameraVideo, type BarcodePicture, type CameraVideo } from './cameraVideo';

interface CameraOptions {
  /** What the fake camera films: an EAN-13 by default; null films nothing. */
  cameraCode: string | null;
  cameraSymbology: string;
  /** The y4m file the browser plays as its camera. */
  cameraVideo: string;
}

export const cameraTest = base.extend<object, CameraOptions>({
  cameraCode: ['4006381333931', { scope: 'worker', option: true }],
  cameraSymbology: ['ean13', { scope: 'worker', option: true }],
  cameraVideo: [
    async ({ cameraCode, cameraSymbology }, provide) => {
      const folder = await mkdtemp(join(tmpdir(), 'kavrino-camera-'));
      try {
        await provide(await writeCameraVideo(join(folder, 'camera.y4m'), { code: cameraCode, symbology: cameraSymbology }));
      } finally {
        await rm(folder, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cameraVideo }, provide) => {
      await provide({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCameraArgs(cameraVideo)] });
    },
    { scope: 'worker' },
  ],
});
