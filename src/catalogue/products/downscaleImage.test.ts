/*
 * Checks the size arithmetic of stored pictures and the refusals made before a file is decoded.
 */
import { describe, expect, it } from 'vitest';
import { downscaleImage, PICTURE_MAX_BYTES, pictureErrorKey, scaledSize } from './downscaleImage';

describe('downscaleImage', () => {
  it.each([
    [4000, 3000, 320, 240],
    [3000, 4000, 240, 320],
    [1000, 333, 320, 107],
    [200, 100, 200, 100],
    [100000, 10, 320, 1],
  ])('scales %d×%d to %d×%d', (w, h, width, height) => {
    // For 1000×333 the factor is 0.32, and 106.56 rounds to 107. For 100000×10 the height would
    // round to 0, so it is held at 1.
    expect(scaledSize(w, h)).toEqual({ width, height });
  });

  // The checks made before any decoding; reading real pictures is shown in the browser tests.
  it.each([
    ['a file above the size limit', new Blob([new Uint8Array(PICTURE_MAX_BYTES + 1)], { type: 'image/jpeg' }), 'prod.photoTooBig'],
    ['a text file', new Blob(['hello'], { type: 'text/plain' }), 'prod.photoUnreadable'],
    ['an empty file', new Blob([], { type: 'image/png' }), 'prod.photoUnreadable'],
  ])('refuses %s with its own message', async (_case, file, key) => {
    // Turns the rejection into a value, so its message key can be compared.
    const error = await downscaleImage(file).catch((e: unknown) => e);
    expect(pictureErrorKey(error)).toBe(key);
  });
});
