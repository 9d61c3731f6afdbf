/*
 * Checks how byte counts are written in a locale and how the browser's storage answers are read,
 * with plain objects standing for the storage manager.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes, readStorageStatus } from './storageStatus';

describe('storage status', () => {
  it.each([
    [0, 'en-GB', '0 byte'],
    [512, 'en-GB', '512 byte'],
    [1536, 'en-GB', '1.5 kB'],
    [5 * 1024 * 1024, 'en-GB', '5 MB'],
    [2.25 * 1024 ** 3, 'en-GB', '2.3 GB'],
    [1536, 'fr-MA', '1,5\u00a0ko'],
    [Number.NaN, 'en-GB', '0 byte'],
  ])('writes %s bytes in %s as %s', (bytes, locale, text) => {
    // French number formats may use a narrow no-break space before the unit; turning it into the
    // plain no-break space lets one expected text fit both.
    expect(formatBytes(bytes, locale).replace(/\u202f/g, '\u00a0')).toBe(text);
  });

  it('reads what the browser says and leaves out what it cannot tell', async () => {
    const storage = { persisted: async () => true, estimate: async () => ({ usage: 2048, quota: 4096 }) };
    expect(await readStorageStatus(storage)).toEqual({ persisted: true, usage: 2048, quota: 4096 });
    // The rejection is caught and the estimate has no numbers, so no key is set.
    const failing = { persisted: () => Promise.reject(new Error('no')), estimate: async () => ({}) };
    expect(await readStorageStatus(failing)).toEqual({});
    expect(await readStorageStatus(undefined)).toEqual({});
  });
});
