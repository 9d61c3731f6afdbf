/*
 * Pins how typed digits are read: Arabic-Indic and Persian ones become Latin, and other characters
 * stay.
 */
import { describe, expect, it } from 'vitest';
import { latinDecimal, latinDigits } from './digits';

describe('latinDigits', () => {
  it.each([
    ['٠٦ ٧١ ٢٢ ٣٣', '06 71 22 33'],
    ['۱۲۳', '123'],
    ['45,35 DH', '45,35 DH'],
    ['حليب 2', 'حليب 2'],
  ])('reads %j as %j', (typed, read) => {
    expect(latinDigits(typed)).toBe(read);
  });
});

describe('latinDecimal', () => {
  // The Arabic decimal separator becomes a point; a Latin comma is kept.
  it.each([
    ['١٢٫٥', '12.5'],
    ['12,5', '12,5'],
    ['٣٥٠٫٥ د.م', '350.5 د.م'],
  ])('reads %j as %j', (typed, read) => {
    expect(latinDecimal(typed)).toBe(read);
  });
});
