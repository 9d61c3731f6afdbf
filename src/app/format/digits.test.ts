import { describe, expect, it } from 'vitest';
import { westernDigits } from './digits';

describe('westernDigits', () => {
  it.each([
    ['٠٦ ٧١ ٢٢ ٣٣', '06 71 22 33'],
    ['۱۲۳', '123'],
    ['١٢٫٥', '12.5'],
    ['45,35 DH', '45,35 DH'],
    ['حليب 2', 'حليب 2'],
  ])('reads %j as %j', (typed, read) => {
    expect(westernDigits(typed)).toBe(read);
  });
});
