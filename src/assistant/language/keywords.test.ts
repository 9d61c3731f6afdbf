/*
 * Checks the two keyword lookups on mixed Arabic and Latin-letter text. Both share one search:
 * `matchesKeyword` only asks whether `findKeyword` gave a hit, so the first table tests matching
 * rules as yes or no and the second block tests order and position. Texts are passed already
 * normalised, since the lookup normalises the keywords alone.
 */
import { describe, expect, it } from 'vitest';
import { findKeyword, matchesKeyword } from './keywords';

describe('matchesKeyword', () => {
  // "owes" and "add" begin with a vowel, so the l before them in "lowest" and "ladd" is never read
  // as an article.
  it.each([
    ['a word after the article', 'شحال باقي من الحليب', ['حليب'], true],
    ['a letter glued before the word', 'بحليب', ['حليب'], false],
    ['the beginning of a longer word', 'mes taches', ['tache'], true],
    ['Latin prefix of a longer word', 'my address', ['add'], true],
    ['not inside a word', 'ladder', ['add'], false],
    ['the article then a longer word', 'الكريديه', ['كريدي'], true],
    ['keyword normalised like the text (ة and ه)', 'زيد سلعه جديده', ['سلعة جديدة'], true],
    ['keyword accents removed', 'cree le produit', ['crée le produit'], true],
    ['a phrase matches anywhere', 'xhow manyx', ['how many'], true],
    ['after punctuation', "l'huile", ['huile'], true],
    ['after a digit there is no word start', '5kg', ['kg'], false],
    ['after a digit of another script neither', '٥kg', ['kg'], false],
    ['no keyword', 'lait', [], false],
    ['an empty keyword never matches', 'lait', ['', '  '], false],
    ['the Latin-letter article glued before a word', 'ch7al f lkridi', ['kridi'], true],
    ['…with a preposition before it', 'zid flkarni', ['karni'], true],
    ['…never before a word that begins with a vowel', 'the lowest', ['owes'], false],
    ['…nor before a short word', 'ladd', ['add'], false],
    ['a preposition glued before the Arabic article', 'زيد فالكارني', ['كارني'], true],
    ['…or the doubled article', 'زيد للكريدي', ['كريدي'], true],
    ['…but not a bare letter before the word', 'بكارني', ['كارني'], false],
  ] as const)('%s', (_label, text, keywords, expected) => {
    expect(matchesKeyword(text, keywords)).toBe(expected);
  });
});

describe('findKeyword', () => {
  it('gives the first keyword in list order, where it stands in the text', () => {
    // The list decides, not the text: the phrase stands at 0, but "tache" is listed first and
    // starts at 25.
    expect(findKeyword('ajoute un produit et une tache', ['tache', 'ajoute un produit'])).toEqual({ index: 25, length: 5 });
  });

  it('points at the keyword, not at its article', () => {
    // The article fills 5 and 6, so the hit starts at 7.
    expect(findKeyword('شحال الحليب', ['حليب'])).toEqual({ index: 7, length: 4 });
  });

  it('skips an occurrence inside a word and finds a later one', () => {
    // The "add" at 1 follows a letter, so the search resumes at 2.
    expect(findKeyword('ladder add', ['add'])).toEqual({ index: 7, length: 3 });
  });
});
