/*
 * Pins down the text rules behind listening: how long a pause ends a phrase, how words are folded
 * for comparison, and which alternative transcript wins. The cases are tables of input and
 * expected output over pure functions, with no recogniser or timers involved.
 */
import { describe, expect, it } from 'vitest';
import { pauseAfter } from './speechTiming';
import { chooseTranscript, foldWord, shopVocabulary } from './vocabulary';

describe('pauseAfter', () => {
  // The last word decides, after trimming and lowercasing: "Sucre ET" ends in a connector and
  // waits 1500 ms.
  it.each([
    ['سكر و', 1500],
    ['give me milk with', 1500],
    ['Sucre ET', 1500],
    ["deux kilos d'", 1500],
    ['zit m3a  ', 1500],
    ['سكر', 800],
    ['sweet', 800],
    ['w9', 800],
  ])('%s → %i ms', (text, ms) => {
    expect(pauseAfter(text)).toBe(ms);
  });
});

describe('foldWord', () => {
  // الما loses its article and keeps two letters, while الم, which would keep only one, stays
  // whole.
  it.each([
    ['Lait', 'lait'],
    ['Café', 'cafe'],
    ['الحليب', 'حليب'],
    ['الما', 'ما'],
    ['الم', 'الم'],
    ['أتاي', 'اتاي'],
    ['إبرة', 'ابره'],
    ['مستشفى', 'مستشفي'],
    ['حَلِيـــب', 'حليب'],
  ])('%s → %s', (word, folded) => {
    expect(foldWord(word)).toBe(folded);
  });
});

describe('shopVocabulary', () => {
  it('keeps the folded words of 3 characters or more of every name', () => {
    // "1L" and "x2" are too short to be kept, and "Thé-vert" splits into two words.
    const words = shopVocabulary(['Lait Centrale 1L', 'Thé-vert (x2)', 'Fatima Zahra', 'الزيت', 'حَلِيب']);
    expect([...words].sort()).toEqual(['centrale', 'fatima', 'lait', 'the', 'vert', 'zahra', 'حليب', 'زيت'].sort());
  });
});

describe('chooseTranscript', () => {
  const shop = shopVocabulary(['سكر', 'حليب']);
  // A known word scores 2, a run of digits 1, and each position costs 0.6: "5 kilos" in second
  // place gets 0.4 and beats 0.
  it.each([
    ['the alternative naming more shop words', ['سكر و حريب', 'سكر و حليب'], shop, 'سكر و حليب'],
    ['the first on equal scores', ['سكر و حليب', 'سكر و حريب'], shop, 'سكر و حليب'],
    ['digits outweigh the position cost', ['cinq kilos', '5 kilos'], shopVocabulary(['Pain']), '5 kilos'],
    ['Arabic-Indic digits count too', ['خمسة كيلو', '٥ كيلو'], shopVocabulary(['Pain']), '٥ كيلو'],
    ['no scoring with an empty vocabulary', ['cinq kilos', '5 kilos'], new Set<string>(), 'cinq kilos'],
    ['blank alternatives dropped and the rest trimmed', ['  ', ' 5 kilos '], shop, '5 kilos'],
    ['nothing left', ['', ' '], shop, ''],
  ])('%s', (_label, alternatives, vocabulary, chosen) => {
    expect(chooseTranscript(alternatives, vocabulary)).toBe(chosen);
  });

  it('counts every occurrence of a shop word', () => {
    // 2 points against 2 × 2 − 0.6 = 3.4.
    expect(chooseTranscript(['lait', 'lait et lait'], shopVocabulary(['Lait']))).toBe('lait et lait');
  });
});
