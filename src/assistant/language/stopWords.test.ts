/*
 * Checks the words barred from name matching.
 */
import { describe, expect, it } from 'vitest';
import { normalizeText } from './normalize';
import { isNameWord, ryalWords, stopWords } from './stopWords';

describe('stopWords', () => {
  it('holds the 67 words in normalised form', () => {
    // Counted after normalisation, so spellings that become equal count once.
    expect(stopWords.size).toBe(67);
    for (const word of stopWords) expect(normalizeText(word)).toBe(word);
  });

  it.each([
    ['شحال', false],
    ['ch7al', false],
    ['ryals', false],
    ['riyal', false],
    ['ريالات', false],
    ['حليب', true],
    ['ahmed', true],
  ])('%s may name something: %s', (word, expected) => {
    expect(isNameWord(word)).toBe(expected);
    // "ryals" is no stop word, so its refusal must come from the ryal set.
    if (!expected && !stopWords.has(word)) expect(ryalWords.has(word)).toBe(true);
  });
});
