// The still decoder in the page: the ZXing test photos served to it, decoding a picture,
// and pictures without any code drawn in the page. Browser tests and benchmarks share these.
import type { Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DecoderStats } from '../../src/scan/capture/decoderWorker';
import { normalizeBarcode } from '../../src/scan/capture/normalizeBarcode';

export type { DecoderStats };

export const FIXTURES = join(import.meta.dirname, '..', '..', 'bench', 'fixtures', 'barcodes');

/** Each photo folder, the format its codes are in, and how many of its photos ZXing (Java, try harder) reads. */
export const FIXTURE_FOLDERS = [
  { folder: 'ean13-2', format: 'ean_13', zxing: 17 },
  { folder: 'code128-1', format: 'code_128', zxing: 7 },
  { folder: 'itf-1', format: 'itf', zxing: 14 },
  { folder: 'codabar-1', format: 'codabar', zxing: 11 },
  { folder: 'code39-1', format: 'code_39', zxing: 4 },
  { folder: 'upce-1', format: 'upc_e', zxing: 3 },
  { folder: 'datamatrix-1', format: 'data_matrix', zxing: 23 },
] as const;

export interface FixturePhoto {
  /** Path under the fixtures folder, e.g. "ean13-2/01.png". */
  path: string;
  /** The code it shows, as the shop would look it up. */
  expected: string;
}

export function fixturePhotos(folder: string, format: string): FixturePhoto[] {
  return readdirSync(join(FIXTURES, folder))
    .filter((f) => /\.(png|jpe?g)$/i.test(f))
    .sort()
    .map((f) => ({ path: `${folder}/${f}`, expected: normalizeBarcode(readFileSync(join(FIXTURES, folder, f.replace(/\.\w+$/, '.txt')), 'utf8'), format) }));
}

/** Serves the fixtures to the page under /fixtures/. */
export async function serveFixtures(page: Page): Promise<void> {
  await page.route('**/fixtures/**', (route) =>
    route.fulfill({ path: join(FIXTURES, decodeURIComponent(new URL(route.request().url()).pathname.replace(/^\/fixtures\//, ''))) }),
  );
}

export interface StillRead {
  codes: string[];
  /** Time decodeStill took in the page, ms. */
  ms: number;
}

/** decodeStill in the page over a fixture photo (served with serveFixtures). */
export function decodeFixture(page: Page, path: string, formats?: string[]): Promise<StillRead> {
  return page.evaluate(
    async ([p, f]) => {
      const image = await (await fetch(`/fixtures/${p}`)).blob();
      const decode = window.__kavrino!.decodeStill as (image: Blob, formats?: string[]) => Promise<string[]>;
      const start = performance.now();
      const codes = await decode(image, f ?? undefined);
      return { codes, ms: performance.now() - start };
    },
    [path, formats ?? null] as const,
  );
}

export type CodeFreePicture = 'blank' | 'noise' | 'photo' | 'text';

/**
 * decodeStill in the page over a picture without any code drawn there: an even grey, random
 * noise, a photo-like scene of soft light and shapes, or a receipt of printed text.
 */
export function decodeCodeFree(page: Page, kind: CodeFreePicture, { width = 1280, height = 960, type = 'image/png' } = {}): Promise<StillRead> {
  return page.evaluate(
    async ([k, w, h, t]) => {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d')!;
      let seed = 20260302;
      const random = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
      g.fillStyle = '#ececec';
      g.fillRect(0, 0, w, h);
      if (k === 'noise') {
        const pixels = g.getImageData(0, 0, w, h);
        for (let i = 0; i < pixels.data.length; i += 4) pixels.data[i] = pixels.data[i + 1] = pixels.data[i + 2] = random() * 255;
        g.putImageData(pixels, 0, 0);
      } else if (k === 'photo') {
        const light = g.createRadialGradient(w * 0.3, h * 0.3, 10, w * 0.5, h * 0.5, w * 0.8);
        light.addColorStop(0, '#fff4d6');
        light.addColorStop(1, '#3a2f28');
        g.fillStyle = light;
        g.fillRect(0, 0, w, h);
        for (let i = 0; i < 40; i += 1) {
          g.fillStyle = `hsl(${random() * 360} 45% ${25 + random() * 50}% / 0.7)`;
          g.beginPath();
          g.ellipse(random() * w, random() * h, 20 + random() * 160, 20 + random() * 120, random() * Math.PI, 0, 2 * Math.PI);
          g.fill();
        }
        g.filter = 'blur(2px)';
        g.drawImage(canvas, 0, 0);
      } else if (k === 'text') {
        g.fillStyle = '#fbfbf7';
        g.fillRect(0, 0, w, h);
        g.fillStyle = '#1b1b1b';
        const lines = ['Épicerie Al Baraka', 'Sucre 1 kg ........ 12,50 DH', 'Huile 5 L ......... 89,00 DH', 'حليب 1 لتر ........ 7,00 DH', 'Thé vert 200 g .... 18,50 DH', 'TOTAL ............. 127,00 DH', 'Merci — شكرا'];
        for (let i = 0; i < 14; i += 1) {
          g.font = `${22 + (i % 4) * 6}px monospace`;
          g.fillText(lines[i % lines.length], 40, 60 + i * 62);
        }
      }
      const image = await canvas.convertToBlob({ type: t, quality: 0.85 });
      const decode = window.__kavrino!.decodeStill as (image: Blob) => Promise<string[]>;
      const start = performance.now();
      const codes = await decode(image);
      return { codes, ms: performance.now() - start };
    },
    [kind, width, height, type] as const,
  );
}

/** The decoding worker's counters in the page. */
export function decoderStats(page: Page): Promise<DecoderStats> {
  return page.evaluate(() => (window.__kavrino!.decoderStats as () => Promise<DecoderStats>)());
}
