/*
 * Checks each step of the language decision, from Arabic script through counted cue words and
 * digit spellings down to the interface language. Where a cue should decide, the interface
 * language is set to a different one, so the fallback cannot pass the row by accident.
 */
import { describe, expect, it } from 'vitest';
import { detectLanguage } from './detect';

describe('detectLanguage', () => {
  // In 'fkerni nkhelles lma w do' two Darija words beat one English cue. 'prix price 7lib' ties at
  // one each, and the 7 then decides for Darija; '5kg' mixes digit and letters but has no Darija
  // sound.
  it.each([
    ['Arabic script wins', 'شحال باقي من lait', 'fr', 'ar'],
    ['Latin-letter Darija', 'ch7al ba9i lhlib', 'fr', 'ar'],
    ['Latin-letter Darija with 3', 'bi3t lyoum', 'en', 'ar'],
    ['French cue words', 'combien de lait', 'en', 'fr'],
    ['English cue words', 'how much milk', 'fr', 'en'],
    ['no cue, no Darija sign: interface language', 'lait', 'en', 'en'],
    ['a tie falls to the Darija test', 'prix price 7lib', 'fr', 'ar'],
    ['a tie without Darija signs falls to the interface language', 'prix price', 'en', 'en'],
    ['digits glued to letters without Darija sounds', '5kg', 'fr', 'fr'],
    ['French accents are cues once normalised', 'Crédit de Ali', 'en', 'fr'],
    ['"aujourd\'hui" counts as "aujourd"', "aujourd'hui", 'en', 'fr'],
    ['…with the typographic apostrophe too', 'aujourd’hui', 'en', 'fr'],
    ['Ventes aujourd\'hui', "Ventes aujourd'hui", 'en', 'fr'],
    ['Ventes aujourd’hui', 'Ventes aujourd’hui', 'en', 'fr'],
    ['an English contraction keeps its cue', "what's left", 'fr', 'en'],
    ['empty text', '', 'ar', 'ar'],
    ['everyday Darija words without digits', 'chkoun kaytsalni', 'fr', 'ar'],
    ['Darija words outweigh an English cue', 'fkerni nkhelles lma w do', 'fr', 'ar'],
    ['5 for خ before a vowel is a Darija sign', 'youssef 5alas 60', 'en', 'ar'],
    ['everyday English', 'my tasks', 'fr', 'en'],
    ['everyday French', 'nouveau produit Lait', 'en', 'fr'],
  ] as const)('%s', (_label, text, ui, expected) => {
    expect(detectLanguage(text, ui)).toBe(expected);
  });
});
