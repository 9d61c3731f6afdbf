/*
 * Checks that number words in normalised text turn into digits one by one, leaving other words
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { replaceNumberWords } from './numberWords';

describe('replaceNumberWords', () => {
  // Each piece between spaces is looked up whole, so "vingt cinq" gives "20 5", not 25, and
  // "twentyfive" stays.
  it.each([
    ['Darija words, not combined', 'خمسه و عشرين', '5 و 20'],
    ['French words are not combined', 'vingt cinq', '20 5'],
    ['English', 'one hundred ten', '1 100 10'],
    ['both Darija spellings', 'تلاته ثلاثه ميه مايه الف', '3 3 100 100 1000'],
    ['only whole words', 'unе onerous twentyfive', 'unе onerous twentyfive'],
    ['digits stay', '12 deux', '12 2'],
    ['names of object members are not numbers', 'constructor __proto__ tostring', 'constructor __proto__ tostring'],
  ])('%s', (_label, text, expected) => {
    expect(replaceNumberWords(text)).toBe(expected);
  });
});
