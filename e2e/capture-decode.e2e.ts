// decodeStill in Chromium: the ZXing test photos, and pictures without any code.
import { expect, test } from '@playwright/test';
import { openFresh } from './support/app';
import { FIXTURE_FOLDERS, decodeCodeFree, decodeFixture, fixturePhotos, serveFixtures, type CodeFreePicture } from './support/barcodes';

// What the still decoder reads today, with every format asked for as the photo button does;
// ZXing itself (Java, try harder) reads the `zxing` counts of FIXTURE_FOLDERS.
const READS: Record<string, number> = {
  'ean13-2': 25,
  'code128-1': 7,
  'itf-1': 14,
  'codabar-1': 11,
  'code39-1': 4,
  'upce-1': 3,
  'datamatrix-1': 23,
};
// The Japanese books of the EAN-13 photos carry a second, price code under the ISBN.
const ALSO_ON_THE_BOOKS = new Set(['1920081045006', '9784872348880']);

test.beforeEach(async ({ page }) => {
  await serveFixtures(page);
  await openFresh(page, { path: '/test/capture' });
});

for (const { folder, format, zxing } of FIXTURE_FOLDERS) {
  test(`reads the ${folder} photos at least as well as ZXing, and never a wrong code`, async ({ page }) => {
    const photos = fixturePhotos(folder, format);
    const read: string[] = [];
    const wrong: string[] = [];
    for (const photo of photos) {
      const { codes } = await decodeFixture(page, photo.path);
      if (codes.includes(photo.expected)) read.push(photo.path);
      const others = codes.filter((c) => c !== photo.expected && !(folder === 'ean13-2' && ALSO_ON_THE_BOOKS.has(c)));
      if (others.length > 0) wrong.push(`${photo.path}: ${others.join(', ')}`);
    }
    expect(wrong).toEqual([]);
    expect(read.length).toBeGreaterThanOrEqual(Math.max(zxing, READS[folder]));
  });
}

test('asks only for the formats given', async ({ page }) => {
  expect((await decodeFixture(page, 'ean13-2/06.png', ['ean_13'])).codes).toEqual(['9780804816632']);
  expect((await decodeFixture(page, 'ean13-2/06.png', ['qr_code', 'data_matrix'])).codes).toEqual([]);
  expect((await decodeFixture(page, 'upce-1/1.png', ['upc_e'])).codes).toEqual(['0012345000065']);
  expect((await decodeFixture(page, 'codabar-1/01.png', ['codabar'])).codes).toEqual(['1234567890']);
});

test('finds no code in pictures without one', async ({ page }) => {
  const pictures: [CodeFreePicture, string][] = [
    ['blank', 'image/png'],
    ['noise', 'image/png'],
    ['photo', 'image/jpeg'],
    ['text', 'image/png'],
    ['text', 'image/jpeg'],
  ];
  for (const [kind, type] of pictures) {
    expect((await decodeCodeFree(page, kind, { type })).codes, `${kind} ${type}`).toEqual([]);
  }
  // A phone photo's size, and a small one.
  expect((await decodeCodeFree(page, 'photo', { width: 4000, height: 3000, type: 'image/jpeg' })).codes).toEqual([]);
  expect((await decodeCodeFree(page, 'noise', { width: 200, height: 150 })).codes).toEqual([]);
});
