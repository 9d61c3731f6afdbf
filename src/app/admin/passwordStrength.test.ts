import { describe, expect, it } from 'vitest';
import { passwordStrength } from './passwordStrength';

describe('passwordStrength', () => {
  it.each([
    ['', 0],
    ['abcdefgh', 1],
    ['abcdefg', 0],
    ['abcdefghijkl', 2],
    ['abcdefghijkL', 3],
    ['abcdefghijkL5!', 4],
    ['5!', 1],
    ['ABCDEFGH', 1],
    // Letters outside A–Z count as "neither letter nor digit"; mixing only needs a-z and A-Z.
    ['éééééééé', 1],
    ['motdepasse5é', 3],
    ['ÉÉÉÉéééé', 1],
  ])('%j scores %d', (password, score) => {
    expect(passwordStrength(password)).toBe(score);
  });
});
