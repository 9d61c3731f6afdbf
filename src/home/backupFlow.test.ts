/*
 * Checks the backup helpers on plain values, mostly where the input gives no usable answer: text
 * that is not JSON, a zero total, an empty message, an unreadable date or a missing shop list.
 */
import { describe, expect, it } from 'vitest';
import { exportedTime, failureMessage, progressPercent, readJsonFile, shopOnDevice } from './backupFlow';

describe('backup flow steps', () => {
  it('reads a JSON file and fails with the parser error on other text', async () => {
    expect(await readJsonFile(new Blob(['{"app":"vorbel"}']))).toEqual({ app: 'vorbel' });
    await expect(readJsonFile(new Blob(['name,price']))).rejects.toThrow(SyntaxError);
  });

  // 2 of 3 is 66.67, floored to 66, so 100 appears only once `done` reaches `total`. 12 of 10 is
  // capped at 100; a zero total or a NaN count gives 0 before any division.
  it.each([
    [0, 10, 0],
    [3, 10, 30],
    [2, 3, 66],
    [12, 10, 100],
    [5, 0, 0],
    [Number.NaN, 10, 0],
  ])('%s of %s is %s %', (done, total, pct) => expect(progressPercent(done, total)).toBe(pct));

  it.each([
    [new Error('Not a Kavrino backup file'), 'Not a Kavrino backup file'],
    [new Error(''), 'Something went wrong'],
    ['disk full', 'disk full'],
    [undefined, 'Something went wrong'],
    [{ message: 'not an error' }, 'Something went wrong'],
  ])('reports %o as %s', (error, text) => expect(failureMessage(error, 'Something went wrong')).toBe(text));

  it('reads the export time and tells a shop on the device', () => {
    // `Date.UTC` counts months from 0, so 2 is March.
    expect(exportedTime('2025-03-05T18:04:11.532Z')).toBe(Date.UTC(2025, 2, 5, 18, 4, 11, 532));
    expect([exportedTime(''), exportedTime('yesterday'), exportedTime(undefined)]).toEqual([undefined, undefined, undefined]);
    expect(shopOnDevice('a', [{ id: 'b' }, { id: 'a', name: 'Atlas' }])).toEqual({ id: 'a', name: 'Atlas' });
    expect(shopOnDevice('a', [{ id: 'b' }])).toBeUndefined();
    expect(shopOnDevice('a', undefined)).toBeUndefined();
  });
});
