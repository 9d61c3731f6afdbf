import { isLetterOrDigit, normalizeText } from './normalize';

interface PreparedKeyword {
  text: string;
  /** A keyword with a space matches anywhere; a single word only at the start of a word. */
  phrase: boolean;
  /** A Latin word of 4 letters or more beginning with a consonant may carry the Darija article. */
  takesLatinArticle: boolean;
}

/** Where a keyword was found in a normalised text. */
export interface KeywordHit {
  index: number;
  length: number;
}

const prepared = new WeakMap<readonly string[], PreparedKeyword[]>();

function prepare(keywords: readonly string[]): PreparedKeyword[] {
  let list = prepared.get(keywords);
  if (!list) {
    list = keywords
      .map(normalizeText)
      .filter((text) => text !== '')
      .map((text) => ({ text, phrase: text.includes(' '), takesLatinArticle: LATIN_ARTICLE_TAKER.test(text) }));
    prepared.set(keywords, list);
  }
  return list;
}

/** The character that ends right before `index`, a surrogate pair taken whole. */
function charBefore(text: string, index: number): string {
  const low = text.charCodeAt(index - 1);
  if (index >= 2 && low >= 0xdc00 && low <= 0xdfff) {
    const high = text.charCodeAt(index - 2);
    if (high >= 0xd800 && high <= 0xdbff) return text.slice(index - 2, index);
  }
  return text[index - 1];
}

function startsWord(text: string, index: number): boolean {
  return index === 0 || !isLetterOrDigit(charBefore(text, index));
}

const LATIN_ARTICLE_TAKER = /^[b-df-hj-np-tv-z][a-z]{3,}$/;
// Darija glues these before a word: "lkridi", "dlhlib", "flkarni".
const LATIN_ARTICLES = ['l', 'dl', 'fl'];
// One-letter prepositions glued before the Arabic article: "فالكارني", "بالدرهم", "دالحليب".
const ARABIC_PREFIXES = ['ف', 'ب', 'و', 'ل', 'ك', 'د'];

/** True when `prefix` ends right before `index` and begins a word. */
function gluedBefore(text: string, index: number, prefix: string): boolean {
  const at = index - prefix.length;
  return at >= 0 && text.startsWith(prefix, at) && startsWord(text, at);
}

function find(text: string, keyword: PreparedKeyword): number {
  if (keyword.phrase) return text.indexOf(keyword.text);
  for (let i = text.indexOf(keyword.text); i >= 0; i = text.indexOf(keyword.text, i + 1)) {
    if (startsWord(text, i)) return i;
    if (i >= 2 && text.startsWith('ال', i - 2)) {
      if (startsWord(text, i - 2)) return i;
      if (ARABIC_PREFIXES.some((prefix) => gluedBefore(text, i - 2, prefix))) return i;
    }
    if (gluedBefore(text, i, 'لل')) return i;
    if (keyword.takesLatinArticle && LATIN_ARTICLES.some((article) => gluedBefore(text, i, article))) return i;
  }
  return -1;
}

/** The first keyword of the list, in list order, that occurs in the normalised text, and where. */
export function findKeyword(text: string, keywords: readonly string[]): KeywordHit | undefined {
  for (const keyword of prepare(keywords)) {
    const index = find(text, keyword);
    if (index >= 0) return { index, length: keyword.text.length };
  }
  return undefined;
}

/**
 * True when one of the keywords occurs in the normalised text: a phrase anywhere, a single word
 * at the start of a word (after the article ال too, itself after a glued one-letter preposition,
 * or after the Latin-letter article "l"), so "tache" also finds "taches", "كارني" "فالكارني" and
 * "kridi" "lkridi".
 */
export function matchesKeyword(text: string, keywords: readonly string[]): boolean {
  return findKeyword(text, keywords) !== undefined;
}
