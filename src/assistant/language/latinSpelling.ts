// Darija written in Latin letters has no fixed spelling: "ch7al", "chhal", "sh7al" and "chehal"
// are one word, as are "ba9i", "baqi" and "baki", or "khlas", "khless" and "5alas". A spelling
// key makes them meet, and spelled phrases are found word by word on that key.
import type { KeywordHit } from './keywords';
import { memoByText } from './textCache';

/**
 * The spelling key of a Latin-letter word: digits read as the letters they stand for (3 ع, 7 ح,
 * 9 ق, 5 خ, 8 غ, 2 ء), "sh" as "ch", q and c as k, vowels dropped (a leading y stays a
 * consonant), doubled letters made single. "ch7al", "chhal" and "chal" all give "chl".
 */
export const latinKey = memoByText(computeKey, 20_000);

function computeKey(word: string): string {
  const key = word
    .toLowerCase()
    .replace(/^ou(?=[aeiou])/, 'w')
    .replace(/sh/g, 'ch')
    .replace(/5/g, 'kh')
    .replace(/8/g, 'gh')
    .replace(/7/g, 'h')
    .replace(/[9q]/g, 'k')
    .replace(/c(?!h)/g, 'k')
    .replace(/ph/g, 'f')
    .replace(/(?!^)y/g, '')
    .replace(/[aeiou]/g, '')
    .replace(/[^a-z]/g, '');
  return key.replace(/([a-z])\1+/g, '$1');
}

/** Keys shorter than this say too little: such words are compared as spelled. */
const SHORTEST_KEY = 3;

/** One word of a spelled phrase: its spelling, and its key when long enough to compare on. */
interface SpelledWord {
  spelling: string;
  key: string;
}

/** A word of a text with where it stands, and the forms it may be read as. */
export interface SpelledToken {
  text: string;
  start: number;
  end: number;
  /** The word, and without the article glued before it ("lkridi", "dl7lib", "el7lib"). */
  forms: string[];
  keys: string[];
  /** For a lone article or preposition, the forms of it written together with the next word. */
  joined?: { forms: string[]; keys: string[] };
}

// Articles and prepositions glued to a Latin-letter word: l, el, and d, f, b before them.
const GLUED_ARTICLE = /^(?:[dfb]?el|[dfb]?l)(?=[a-z0-9]{3})/;
// The same written apart, before the next word ("l 7lib", "b ch7al", "f lkarni").
const LONE_PREFIXES: ReadonlySet<string> = new Set(['l', 'el', 'al', 'd', 'dl', 'del', 'f', 'fl', 'fel', 'b', 'bl', 'bel']);
const LATIN_WORD = /^[a-z0-9]+$/;
const WORD = /[\p{L}\p{Nd}]+/gu;

function formsOf(text: string): string[] {
  if (!LATIN_WORD.test(text) || !/[a-z]/.test(text)) return [];
  const bare = text.replace(GLUED_ARTICLE, '');
  return bare === text ? [text] : [text, bare];
}

function tokenOf(text: string, start: number): SpelledToken {
  const forms = formsOf(text);
  return { text, start, end: start + text.length, forms, keys: forms.map(latinKey) };
}

/** The first `limit` words of a normalised text, every script included, each with its Latin forms and keys. */
export function spelledTokens(text: string, limit = Infinity): SpelledToken[] {
  const tokens: SpelledToken[] = [];
  for (const match of text.matchAll(WORD)) {
    if (tokens.length >= limit) break;
    tokens.push(tokenOf(match[0], match.index));
  }
  for (let t = 0; t + 1 < tokens.length; t += 1) {
    if (LONE_PREFIXES.has(tokens[t].text)) tokens[t].joined = tokenOf(tokens[t].text + tokens[t + 1].text, 0);
  }
  return tokens;
}

interface PreparedPhrases {
  phrases: SpelledWord[][];
  /** Phrase positions by the spelling and by the key of their first word. */
  bySpelling: Map<string, number[]>;
  byKey: Map<string, number[]>;
}

const prepared = new WeakMap<readonly string[], PreparedPhrases>();

function prepare(list: readonly string[]): PreparedPhrases {
  let ready = prepared.get(list);
  if (!ready) {
    const phrases = list
      .map((phrase) =>
        phrase
          .toLowerCase()
          .split(/\s+/)
          .filter((word) => word !== '')
          .map((spelling) => {
            const key = latinKey(spelling);
            return { spelling, key: key.length >= SHORTEST_KEY ? key : '' };
          }),
      )
      .filter((words) => words.length > 0);
    const bySpelling = new Map<string, number[]>();
    const byKey = new Map<string, number[]>();
    const add = (map: Map<string, number[]>, entry: string, position: number) => {
      const positions = map.get(entry) ?? [];
      positions.push(position);
      map.set(entry, positions);
    };
    phrases.forEach(([first], position) => {
      add(bySpelling, first.spelling, position);
      if (first.key !== '') add(byKey, first.key, position);
    });
    ready = { phrases, bySpelling, byKey };
    prepared.set(list, ready);
  }
  return ready;
}

/** The phrases whose first word a token may be (as spelled or on its key). */
function candidates(ready: PreparedPhrases, token: Pick<SpelledToken, 'forms' | 'keys'>, into: Set<number>): void {
  for (let i = 0; i < token.forms.length; i += 1) {
    for (const position of ready.bySpelling.get(token.forms[i]) ?? []) into.add(position);
    for (const position of ready.byKey.get(token.keys[i]) ?? []) into.add(position);
  }
}

function wordMatches(word: SpelledWord, token: Pick<SpelledToken, 'forms' | 'keys'>): boolean {
  for (let i = 0; i < token.forms.length; i += 1) {
    if (token.forms[i] === word.spelling) return true;
    if (word.key !== '' && token.keys[i] === word.key) return true;
  }
  return false;
}

/** Where the phrase from word `w` on matches the tokens from `t` on: the end token, or -1. */
function matchFrom(tokens: readonly SpelledToken[], t: number, phrase: readonly SpelledWord[], w: number): number {
  if (w === phrase.length) return t;
  if (t >= tokens.length) return -1;
  const token = tokens[t];
  if (wordMatches(phrase[w], token)) {
    const end = matchFrom(tokens, t + 1, phrase, w + 1);
    if (end >= 0) return end;
  }
  if (token.joined) {
    // Written apart and read together ("b ch7al"), or the article simply skipped ("l 7lib").
    if (wordMatches(phrase[w], token.joined) || wordMatches(phrase[w], tokens[t + 1])) {
      const end = matchFrom(tokens, t + 2, phrase, w + 1);
      if (end >= 0) return end;
    }
  }
  return -1;
}

/**
 * The first phrase of the list, in list order, whose words the tokens spell one after the other,
 * and where it stands in their text (its first occurrence). Words with a key of 3 letters or more
 * match on the key, shorter ones only as spelled.
 */
export function findSpelledKeyword(tokens: readonly SpelledToken[], phrases: readonly string[]): KeywordHit | undefined {
  const ready = prepare(phrases);
  let best: { position: number; start: number; end: number } | undefined;
  const found = new Set<number>();
  for (let t = 0; t < tokens.length; t += 1) {
    if (tokens[t].forms.length === 0 && !tokens[t].joined) continue;
    found.clear();
    candidates(ready, tokens[t], found);
    const joined = tokens[t].joined;
    if (joined) {
      candidates(ready, joined, found);
      candidates(ready, tokens[t + 1], found);
    }
    for (const position of found) {
      if (best && position >= best.position) continue;
      const end = matchFrom(tokens, t, ready.phrases[position], 0);
      if (end > t) best = { position, start: tokens[t].start, end: tokens[end - 1].end };
    }
  }
  return best && { index: best.start, length: best.end - best.start };
}
