/*
 * Checks the text that a set of formatters gives for amounts, counts and dates in British English
 * and French. The tables pair an input with its exact output, after no-break spaces are made
 * plain, and lean on the edges: the compact threshold, values that round to zero, and input that
 * is not a finite number or a valid code.
 */
import { describe, expect, it } from 'vitest';
import { makeFormatters } from './formatters';

// Intl puts narrow no-break spaces in French amounts; compare with plain spaces.
const plain = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');

describe('money', () => {
  const en = makeFormatters('MAD', 'en-GB');
  const fr = makeFormatters('MAD', 'fr-FR');

  // Compact notation starts at an absolute value of 10,000. With two decimals, anything nearer to
  // 0 than 0.005 is written as 0: 3.3 - 1.1 - 2.2 leaves a tiny negative remainder and loses its
  // minus, while -0.005 is on the limit and rounds to -0.01.
  it.each([
    ['compact from 10,000', en.money(12500, { compact: true }), 'MAD 12.5k'],
    ['full just below 10,000 even when compact is asked', en.money(9999, { compact: true }), 'MAD 9,999.00'],
    ['negative compact by its absolute value', en.money(-2345678, { compact: true }), '-MAD 2.3m'],
    ['full without the compact option', en.money(12500), 'MAD 12,500.00'],
    ['NaN as 0', en.money(Number.NaN), 'MAD 0.00'],
    ['infinity as 0', en.money(Number.POSITIVE_INFINITY, { compact: true }), 'MAD 0.00'],
    ['a value that is not a number as 0', en.money('12' as unknown as number), 'MAD 0.00'],
    ['French compact', fr.money(12500, { compact: true }), '12,5 k MAD'],
    ['French full', fr.money(9999, { compact: true }), '9 999,00 MAD'],
    ['a few ulps below 0 as 0, without a minus', en.money(3.3 - 1.1 - 2.2), 'MAD 0.00'],
    ['half a cent below 0 still negative', en.money(-0.005), '-MAD 0.01'],
  ])('%s', (_label, actual, expected) => {
    expect(plain(actual)).toBe(expected);
  });

  it.each([
    ['JPY keeps its whole units', 'JPY', 1234.5, '¥1,235'],
    ['KWD is capped at two decimals', 'KWD', 1.2345, 'KWD 1.23'],
    ['no currency means MAD', undefined, 5, 'MAD 5.00'],
    ['a malformed code means MAD', 'dirham', 5, 'MAD 5.00'],
    ['a lower-case code is accepted', 'eur', 5, '€5.00'],
  ])('%s', (_label, currency, value, expected) => {
    // Locale data may write the yen sign as JP¥ or ¥, so both are accepted.
    expect(plain(makeFormatters(currency, 'en-GB').money(value)).replace('JP¥', '¥')).toBe(expected);
  });
});

describe('num and date', () => {
  const en = makeFormatters('MAD', 'en-GB');

  // Digits are a maximum, not a fixed width, and default to 0; -1 is clamped to 0.
  it.each([
    [1234.567, undefined, '1,235'],
    [1234.567, 2, '1,234.57'],
    [2.5, 1, '2.5'],
    [Number.NaN, 2, '0'],
    [3, -1, '3'],
    [-0.0004, 2, '0'],
  ])('num(%s, %s) is %s', (value, digits, expected) => {
    expect(plain(en.num(value, digits))).toBe(expected);
  });

  it('writes two-digit day and short month, with the time when asked', () => {
    // Built from local time parts, as the formatter also writes local time, so the result holds in
    // any time zone.
    const t = new Date(2026, 0, 5, 9, 7).getTime();
    expect(plain(en.date(t))).toBe('05 Jan');
    expect(plain(en.date(t, true))).toMatch(/^05 Jan,? 09:07$/);
    expect(plain(makeFormatters('MAD', 'fr-FR').date(t))).toBe('05 janv.');
  });

  it('shows a dash for a time that is not a number instead of throwing', () => {
    // Intl's own date format throws a RangeError on NaN.
    expect(en.date(Number.NaN)).toBe('—');
  });

  it('falls back to the default locale for a malformed locale tag', () => {
    // Only the absence of an error is checked, since the text depends on the runtime's default
    // locale.
    expect(() => makeFormatters('MAD', 'not a locale!').money(1)).not.toThrow();
  });
});
