import { describe, expect, it } from 'vitest';
import { dayKey, dayKeyStart, roundMoney, roundTo, seededRandom, shiftDayStart, startOfDay, utcDayKey } from './records';

describe('record helpers', () => {
  it('gives the local day key of a late evening time', () => {
    expect(dayKey(new Date(2025, 2, 5, 23, 30).getTime())).toBe('2025-03-05');
    expect(dayKey(new Date(2025, 0, 9))).toBe('2025-01-09');
    // Already the 11th where clocks run ahead of UTC; still the 10th in UTC.
    expect(utcDayKey(Date.UTC(2025, 1, 10, 23, 30))).toBe('2025-02-10');
  });

  it.each([
    [0.025, 2, 0.03],
    [-0.025, 2, -0.02],
    [1.23456, 4, 1.2346],
    [-0.00001, 4, 0],
    // Halves that binary fractions store a hair below: half of 2.01, of 45.35, 1.005 itself.
    [2.01 / 2, 2, 1.01],
    [45.35 / 2, 2, 22.68],
    [1.005, 2, 1.01],
    [0.29 / 2, 2, 0.15],
    [1.0005, 3, 1.001],
    [1234567.125, 2, 1234567.13],
  ])('rounds %d to %d places as %d', (x, places, expected) => {
    expect(roundTo(x, places)).toBe(expected);
    if (places === 2) expect(roundMoney(x)).toBe(expected);
  });

  it('steps local midnights by calendar date, also where the clocks move', () => {
    // Morocco changes its clock around Ramadan (23 February 2025 under TZ=Africa/Casablanca).
    for (const [y, m, d] of [
      [2025, 1, 22],
      [2025, 1, 23],
      [2025, 1, 24],
      [2025, 3, 6],
    ]) {
      const noon = new Date(y, m, d, 12).getTime();
      const next = shiftDayStart(noon, 1);
      expect(dayKey(next)).toBe(dayKey(new Date(y, m, d + 1)));
      expect(new Date(next).getHours()).toBe(0);
      expect(shiftDayStart(next, -1)).toBe(startOfDay(noon));
      expect(dayKeyStart(dayKey(noon))).toBe(startOfDay(noon));
    }
  });

  it('draws the same fractions in [0, 1) for the same seed', () => {
    const draws = (seed: number) => Array.from({ length: 1000 }, seededRandom(seed));
    // Made-up shops of tests and benchmarks rest on this exact sequence.
    expect(draws(1).slice(0, 3).map((x) => x * 2 ** 32)).toEqual([2693262067, 11749833, 2265367787]);
    expect(draws(1)).toEqual(draws(1));
    expect(draws(2)).not.toEqual(draws(1));
    expect(draws(7).every((x) => x >= 0 && x < 1)).toBe(true);
  });
});
