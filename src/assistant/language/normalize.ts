// The canonical form every question, keyword and name is brought to before it is compared.
import { latinDecimal } from '../../domain/records';

const ARABIC_SCRIPT = /[\u0600-\u06FF]/;
const ARABIC_MARKS = /[\u064B-\u065F\u0670\u0640]/g;
const ALEF_FORMS = /[\u0623\u0625\u0622\u0671]/g;
const ARABIC_PUNCTUATION = /[\u060C\u061B\u061F]/g;
// Phones type the typographic apostrophe (and some keyboards the modifier letter); both mean "'".
const APOSTROPHES = /[\u2018\u2019\u02BC]/g;
const COMBINING_MARKS = /[\u0300-\u036F]/g;
const DELETED_MARK = new RegExp(`^(?:${ARABIC_MARKS.source}|${COMBINING_MARKS.source})$`);

const LETTER_OR_DIGIT = /[\p{L}\p{Nd}]/u;
const NOT_TOKEN = /[^\p{L}\p{Nd}.]+/u;
const NOT_NAME = /[^\p{L}\p{Nd} ]/gu;

const LATIN_ARTICLE = /^l\p{L}/u;
const SINGLE_LETTER_PREFIXES = new Set(['ل', 'ب', 'و', 'ف']);
const LATIN_VOWELS = new Set(['a', 'e', 'i', 'o', 'u']);

export function normalizeText(text: string): string {
  return latinDecimal(text)
    .replace(ARABIC_MARKS, '')
    .replace(ALEF_FORMS, 'ا')
    .replace(/\u0629/g, 'ه')
    .replace(/\u0649/g, 'ي')
    .replace(/\u0624/g, 'و')
    .replace(/\u0626/g, 'ي')
    .replace(ARABIC_PUNCTUATION, ' ')
    .replace(APOSTROPHES, "'")
    .toLowerCase()
    // Ligatures have no decomposition: "œufs" is typed for "oeufs".
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae')
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** True for a mark `normalizeText` deletes: Arabic diacritics, superscript alef, tatweel, combining accents. */
export function isDeletedMark(ch: string): boolean {
  return DELETED_MARK.test(ch);
}

export function hasArabicScript(text: string): boolean {
  return ARABIC_SCRIPT.test(text);
}

/** True for a letter or a decimal digit of any script. */
export function isLetterOrDigit(ch: string): boolean {
  return LETTER_OR_DIGIT.test(ch);
}

/** Words of a text: runs of letters, digits and ".". */
export function splitTokens(text: string): string[] {
  return text.split(NOT_TOKEN).filter((piece) => piece !== '');
}

/** Drops the Arabic article ال or لل, or the Latin-letter Darija article "l" (lhlib → hlib). */
export function stripArticle(word: string): string {
  if (word.startsWith('ال') && word.length > 3) return word.slice(2);
  if (word.startsWith('لل') && word.length > 4) return word.slice(2);
  if (word.length > 4 && LATIN_ARTICLE.test(word) && !LATIN_VOWELS.has(word[1])) return word.slice(1);
  return word;
}

/** The word without its article and, when it begins with a glued ل, ب, و or ف, also without that letter. */
export function tokenVariants(word: string): string[] {
  const variants = [stripArticle(word)];
  if (word.length >= 4 && SINGLE_LETTER_PREFIXES.has(word[0])) {
    const bare = stripArticle(word.slice(1));
    if (bare !== variants[0]) variants.push(bare);
  }
  return variants;
}

/** A product or customer name reduced to letters, digits and single spaces. */
export function normalizeName(name: string): string {
  return normalizeText(name).replace(NOT_NAME, ' ').replace(/ +/g, ' ').trim();
}

const TRANSLITERATION: ReadonlyMap<string, string> = new Map([
  ['ا', 'a'], ['ب', 'b'], ['ت', 't'], ['ث', 't'], ['ج', 'j'], ['ح', 'h'], ['خ', 'kh'],
  ['د', 'd'], ['ذ', 'd'], ['ر', 'r'], ['ز', 'z'], ['س', 's'], ['ش', 'ch'], ['ص', 's'],
  ['ض', 'd'], ['ط', 't'], ['ظ', 'd'], ['ع', 'a'], ['غ', 'gh'], ['ف', 'f'], ['ق', 'k'],
  ['ك', 'k'], ['ل', 'l'], ['م', 'm'], ['ن', 'n'], ['ه', 'h'], ['و', 'o'], ['ي', 'i'],
  ['ء', ''], ['ڭ', 'g'], ['گ', 'g'], ['پ', 'p'], ['ڤ', 'v'],
]);

/**
 * Consonant skeleton of a word or name, the same for a name written in Arabic letters and in
 * Latin letters: "زبدة" and "zebda" both give "zbd".
 */
export function phoneticKey(text: string): string {
  // A final ه (from ة) is a vowel sound, so it reads as ا and disappears with the vowels.
  const normalized = normalizeText(text).replace(/ه(?![\p{L}\p{Nd}])/gu, 'ا');
  let latin = '';
  for (const ch of normalized) latin += TRANSLITERATION.get(ch) ?? ch;
  const consonants = latin
    .replace(/sh/g, 'ch')
    .replace(/q/g, 'k')
    .replace(/c(?!h)/g, 'k')
    .replace(/7/g, 'h')
    .replace(/9/g, 'k')
    .replace(/3/g, '')
    .replace(/ph/g, 'f')
    .replace(/[aeiouy]/g, '')
    .replace(/[^a-z]/g, '');
  return consonants.replace(/([a-z])\1+/g, '$1');
}

// Letters Moroccan spelling swaps freely in names: emphatic and plain pairs, and the ways of
// writing the g sound (ق, ك, ڭ, گ).
const ARABIC_SPELLING: Readonly<Record<string, string>> = {
  ص: 'س', ط: 'ت', ث: 'ت', ض: 'د', ظ: 'د', ذ: 'د', ق: 'ك', ڭ: 'ك', گ: 'ك',
};
const SWAPPED_LETTER = /[صطثضظذقڭگ]/g;
const FINAL_VOWEL = /(?<=.{2})[ها]$/su;

/**
 * A normalised Arabic-script word with its interchangeable letters made one and a final vowel
 * (ه from ة, or ا) dropped, so that "صابون" and "سابون", "بيضة" and "بيض", "بوطة" and "بوطا",
 * "طون" and "تون" meet. Words without Arabic letters come back unchanged.
 */
export function arabicSpellingKey(word: string): string {
  if (!ARABIC_SCRIPT.test(word)) return word;
  return word.replace(SWAPPED_LETTER, (ch) => ARABIC_SPELLING[ch]).replace(FINAL_VOWEL, '');
}
