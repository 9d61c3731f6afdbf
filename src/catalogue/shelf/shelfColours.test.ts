/*
 * Checks `inkOn` against light, dark and mid-tone backgrounds, the "Other" shelf's own colour, and
 * text that is no hex colour, which must still give white.
 */
import { describe, expect, it } from 'vitest';
import { inkOn, OTHER_SHELF_COLOUR } from './shelfColours';

describe('inkOn', () => {
  it.each([
    ['#0ea5e9', '#000000'],
    ['#f59e0b', '#000000'],
    ['#ffffff', '#000000'],
    ['#0b4f4a', '#ffffff'],
    ['#a855f7', '#000000'],
    [OTHER_SHELF_COLOUR, '#ffffff'],
    ['not a colour', '#ffffff'],
  ])('writes on %s in %s', (background, ink) => {
    expect(inkOn(background)).toBe(ink);
  });
});
