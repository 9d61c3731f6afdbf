/*
 * Checks that amounts follow the locale's separators but keep the "DH" suffix, and that dates are
 * written day first.
 */
import { describe, expect, it } from 'vitest';
import { makeFormatters } from '../app';
import { formatCreditAmount, formatDayMonth, formatDayMonthYear, formatIsoDay } from './format';

describe('credit-book formatters', () => {
  // The formatters are made for EUR, which shows that the suffix does not depend on the shop's
  // currency.
  it.each([
    ['fr-MA', 1234.5, '1.234,5 DH'],
    ['fr-MA', 22.675, '22,68 DH'],
    ['en-GB', 1234.5, '1,234.5 DH'],
    ['en-GB', 0, '0 DH'],
    ['ar-MA-u-nu-latn', 45.35, '45,35 DH'],
  ])('in %s writes %d as %j, in dirhams whatever the currency', (locale, value, text) => {
    const { num } = makeFormatters('EUR', locale);
    expect(formatCreditAmount(value, num)).toBe(text);
  });

  // The time is built from local parts, so 23:59 must still give the 5th in whatever time zone the
  // test runs.
  it('writes days first', () => {
    expect(formatIsoDay('2025-03-09')).toBe('09/03/2025');
    const time = new Date(2025, 0, 5, 23, 59).getTime();
    expect(formatDayMonthYear(time)).toBe('05/01/2025');
    expect(formatDayMonth(time)).toBe('05/01');
  });
});
