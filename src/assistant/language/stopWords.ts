import { normalizeText } from './normalize';

/** Words that never name a product or a customer, in normalised form. */
export const stopWords: ReadonlySet<string> = new Set(
  [
    // Darija and Arabic
    'شحال', 'واش', 'شنو', 'اش', 'فين', 'كاين', 'باقي', 'بقا', 'عندي', 'عندنا', 'من', 'في', 'ف', 'على',
    'ديال', 'دال', 'لي', 'اللي', 'هو', 'هي', 'و', 'ب', 'بشحال', 'ثمن', 'تمن', 'درهم', 'دراهم', 'ريال',
    // French, English and Darija in Latin letters
    'combien', 'de', 'du', 'des', 'le', 'la', 'les', 'il', 'reste', 'est', 'prix', 'stock', 'quel', 'quelle',
    'un', 'une', 'en', 'a', 'au', 'dh', 'dhs', 'mad', 'dirham', 'dirhams', 'how', 'many', 'much', 'is', 'of',
    'price', 'left', 'in', 'what', 'ch7al', 'chhal', 'bch7al', 'ba9i', 'kayn', 'wach',
  ].map(normalizeText),
);

/**
 * The ryal in its written forms. Not names either: a customer whose name sounds like "ryal"
 * must not take over "100 ryals".
 */
export const ryalWords: ReadonlySet<string> = new Set([
  'ريال', 'ريالات', 'ryal', 'ryals', 'rial', 'rials', 'riyal', 'riyals', 'reyal', 'reyals',
]);

/** True when a word may be compared with product and customer names. */
export function isNameWord(word: string): boolean {
  return !stopWords.has(word) && !ryalWords.has(word);
}
