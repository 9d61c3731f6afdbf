/*
 * Feeds awkward or oversized texts to `respond` and to the language helpers, and passes when
 * nothing throws and the reply still has a text and a known language. The cases share one context,
 * built once when the module loads. A second test sends names that objects inherit, such as
 * `constructor`, and expects them to be handled like unknown words.
 */
import { describe, expect, it } from 'vitest';
import {
  detectLanguage,
  evaluateArithmetic,
  matchCustomers,
  matchProducts,
  matchesKeyword,
  normalizeName,
  normalizeText,
  parseAmount,
  phoneticKey,
  replaceNumberWords,
  respond,
  spokenToExpression,
  splitTokens,
  stripArticle,
  tokenVariants,
  intentKeywords,
} from '.';
import { hanout } from './engine/testRecords';
import { contextOf } from './engine/testShop';

/**
 * Each pair is a label for the test name and the text itself. The repeats bring the long inputs to
 * roughly 10,000 characters: '1 fois ' has 7, so 1,400 of them make 9,800.
 */
const HOSTILE: Array<[string, string]> = [
  ['empty', ''],
  ['blanks', ' \t\n '],
  ['10,000 letters', 'a'.repeat(10_000)],
  ['10,000 Arabic letters', 'ح'.repeat(10_000)],
  ['10,000 mixed words', 'ch7al حليب lait 12 + ٣ ryal Ahmed '.repeat(300).slice(0, 10_000)],
  ['10,000 digits', '9'.repeat(10_000)],
  ['10,000 Arabic-Indic digits', '٣۳'.repeat(5_000)],
  ['a long sum', `${'1+'.repeat(5_000)}1`],
  ['deep parentheses', `calcule ${'('.repeat(5_000)}1${')'.repeat(5_000)}`],
  ['a long run of signs', `calcule ${'-'.repeat(10_000)}1`],
  ['only punctuation', '?!.,;:()[]{}"\'’«»-_/*%×÷،؛؟٫'],
  ['10,000 punctuation marks', '?!.'.repeat(3_334)],
  ['repeated articles', 'ال'.repeat(5_000)],
  ['repeated spoken operators', '1 fois '.repeat(1_400)],
  ['repeated percent signs', '1 %'.repeat(3_000)],
  ['repeated keyword starts', 'add'.repeat(3_333)],
  ['mixed scripts in one word', 'حليبlait7lib٣milkزيتoil'],
  ['diacritics only', '\u064B\u064C\u064D\u0640\u0670\u0301'.repeat(100)],
  ['direction marks and joiners', '\u200F\u200E\u200D\u200C\u2066شحال\u2069'],
  ['unpaired high surrogate', '\uD800'],
  ['unpaired low surrogate in a word', 'حليب\uDC00lait'],
  ['surrogates the wrong way round', '\uDC00\uD800 100 ryal'],
  ['emoji', '🥛 حليب 🧈 zebda 👍🏽'],
  ['constructor', 'constructor'],
  ['__proto__', '__proto__'],
  ['object member names', 'toString valueOf hasOwnProperty __defineGetter__ prototype'],
  ['template placeholders', 'remember {text} {name} $& $1'],
  ['replacement patterns in a product name', 'nouveau produit $& $` 10'],
  ['NUL and control characters', '\u0000\u0001\u007F\u0085'],
  ['infinite and not-a-number words', 'calcule Infinity NaN 1e999 0x10'],
];

const context = contextOf(hanout());

describe('hostile input', () => {
  // Something quadratic or stuck on 10,000 characters would run into the test's time-out.
  it.each(HOSTILE)('%s: nothing throws and every answer is whole', (_label, input) => {
    // The sentence helpers below take this normalised form; the others get the raw input and must
    // cope with it as typed.
    const normalized = normalizeText(input);
    const reply = respond(input, context);
    const results = [
      normalized,
      detectLanguage(input, 'fr'),
      replaceNumberWords(normalized),
      matchesKeyword(normalized, intentKeywords.credit),
      splitTokens(input),
      stripArticle(input),
      tokenVariants(input),
      normalizeName(input),
      phoneticKey(input),
      spokenToExpression(normalized),
      evaluateArithmetic(input),
      parseAmount(normalized, true),
      matchProducts(normalized, context.products),
      matchCustomers(normalized, context.accounts.values()),
    ];
    expect(typeof reply.text).toBe('string');
    expect(reply.text).not.toBe('');
    expect(['ar', 'fr', 'en']).toContain(reply.lang);
    // Holds once all the calls above have returned, whatever they gave, undefined included. The
    // number must change together with the list.
    expect(results).toHaveLength(14);
  });

  it('never lets a question reach into object members', () => {
    for (const input of ['constructor', '__proto__', 'toString']) {
      // A word table kept in a plain object would find an inherited member under these names, so
      // the word has to come back unchanged.
      expect(replaceNumberWords(input)).toBe(input);
      // The answer must be the one a nonsense word gets.
      expect(respond(input, context).text).toBe(respond('blabla', context).text);
    }
  });
});
