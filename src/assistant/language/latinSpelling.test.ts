/*
 * Checks that differing Latin-letter spellings of a Darija word meet on one key, and that phrases
 * are then found word by word on those keys. The hits are positions in the normalised text,
 * covering any article or preposition written apart.
 */
import { describe, expect, it } from 'vitest';
import { findSpelledKeyword, latinKey, spelledTokens } from './latinSpelling';
import { normalizeText } from './normalize';

describe('latinKey', () => {
  // "ch7al" becomes "chhal", loses its vowel to give "chhl", then the doubled h shrinks to "chl".
  it.each([
    ['how much', ['ch7al', 'chhal', 'sh7al', 'chehal', 'chal'], 'chl'],
    ['left', ['ba9i', 'baqi', 'baki'], 'bk'],
    ['paid', ['khlas', 'khless', '5alas', 'khalas'], 'khls'],
    ['she paid', ['khlsat', 'khalsat', 'khelset'], 'khlst'],
    ['owes me', ['kaytsalni', 'kitsalni', 'katsalni'], 'ktsln'],
    ['whether', ['wach', 'ouach', 'wash'], 'wch'],
    ['runs out: a leading y is a consonant', ['ysali'], 'ysl'],
    ['today: y inside a word is a vowel', ['lyoum', 'lyom', 'lioum'], 'lm'],
    ['8 for gh', ['8ali', 'ghali'], 'ghl'],
  ])('%s', (_label, spellings, key) => {
    for (const spelling of spellings) expect(latinKey(spelling)).toBe(key);
  });
});

describe('findSpelledKeyword', () => {
  // Only the text is normalised here; the phrases are merely lowercased by the lookup, so they
  // must be listed in plain letters.
  const find = (text: string, phrases: string[]) => findSpelledKeyword(spelledTokens(normalizeText(text)), phrases);

  // "baqi" and "ba9i" share the key "bk", but two letters are under the minimum of three, so
  // spelling decides. In "ch7al f lkridi" the hit starts at the lone f: 6 to 14, length 8.
  it.each([
    ['a phrase spelled another way', 'chehal kitsal ahmed', ['ch7al kaytsal'], { index: 0, length: 13 }],
    ['a word with a short key only as listed', 'chhal baqi lhlib', ['ch7al ba9i'], undefined],
    ['a glued article', 'ch7al 3andi lkridi', ['kridi'], { index: 12, length: 6 }],
    ['a preposition apart before a glued article', 'ch7al f lkridi', ['kridi'], { index: 6, length: 8 }],
    ['a prefix written apart and read together', 'b ch7al zit', ['bch7al'], { index: 0, length: 7 }],
    ['an article written apart and skipped', 'fakarni l 3ayet', ['fakarni 3ayet'], { index: 0, length: 15 }],
    ['a short word only as spelled', 'zied 30 l ahmed', ['zid'], undefined],
    ['…and as spelled it matches', 'zid 30 l ahmed', ['zid'], { index: 0, length: 3 }],
    ['a word of another script breaks a phrase', 'ch7al حليب ba9i', ['ch7al ba9i'], undefined],
    ['the first phrase in list order wins', 'zid sel3a jdida lben', ['sel3a jdida', 'zid sel3a'], { index: 4, length: 11 }],
    ['nothing to find', 'salam', ['sala'], undefined],
  ])('%s: %s', (_label, text, phrases, hit) => {
    expect(find(text, phrases)).toEqual(hit);
  });
});
