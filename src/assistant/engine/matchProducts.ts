// Finds the products a question names, by name words, product synonyms, barcode or SKU.
import type { Product } from '../../domain/records';
import {
  isNameWord,
  normalizeName,
  normalizeText,
  splitTokens,
  stripArticle,
  tokenVariants,
  type AssistantLang,
} from '../language';
import { bestMatches } from './bestMatches';
import { canonicalWordsFor } from './productSynonyms';
import { memoByText } from './textCache';

const PLAIN_NUMBER = /^\d+(?:[.,]\d+)?$/;
const EDGE_PUNCTUATION = /^[^\p{L}\p{Nd}]+|[^\p{L}\p{Nd}]+$/gu;
const CODE_BONUS = 10;

interface ProductKeys {
  /** The fields the keys were made from, to see a record edited in place. */
  name: unknown;
  rawBarcode: unknown;
  rawSku: unknown;
  /** Each name word, and the same without its article when it has one: question words lose theirs. */
  words: string[];
  barcode: string;
  sku: string;
}

// Records are replaced, never edited, when the shop changes, so a record object keys its
// derived forms; the stored name guards against an object edited in place all the same.
const keysByProduct = new WeakMap<Product, ProductKeys>();

function keysOf(product: Product): ProductKeys {
  let keys = keysByProduct.get(product);
  if (!keys || keys.name !== product.name || keys.rawBarcode !== product.barcode || keys.rawSku !== product.sku) {
    keys = {
      name: product.name,
      rawBarcode: product.barcode,
      rawSku: product.sku,
      words: nameWordsOf(String(product.name ?? '')),
      barcode: codeOf(product.barcode),
      sku: codeOf(product.sku),
    };
    keysByProduct.set(product, keys);
  }
  return keys;
}

function nameWords(name: string): string[] {
  const words: string[] = [];
  for (const word of normalizeName(name).split(' ')) {
    if (word === '') continue;
    words.push(word);
    const bare = stripArticle(word);
    if (bare !== word) words.push(bare);
  }
  return words;
}

const nameWordsOf = memoByText(nameWords);

function codeOf(code: string | undefined): string {
  return code ? normalizeText(String(code)) : '';
}

/** The words of a question that may name a product. */
export function productWords(text: string, lang?: AssistantLang): string[] {
  const words: string[] = [];
  for (const token of splitTokens(text)) {
    for (const word of tokenVariants(token)) {
      if (word.length < 2 || !isNameWord(word) || PLAIN_NUMBER.test(word)) continue;
      if (lang === 'en' && word === 'the') continue;
      words.push(word);
    }
  }
  return words;
}

/** The pieces of a question a barcode or SKU may be typed as: whole ("HB-001"), without end marks, and split. */
function codeCandidates(text: string): Set<string> {
  const candidates = new Set<string>();
  for (const piece of text.split(' ')) {
    if (piece === '') continue;
    candidates.add(piece);
    const bare = piece.replace(EDGE_PUNCTUATION, '');
    if (bare !== '') candidates.add(bare);
  }
  for (const token of splitTokens(text)) candidates.add(token);
  return candidates;
}

function wordScore(entry: string, nameWords: readonly string[]): number {
  let score = 0;
  for (const word of nameWords) {
    if (word === entry) return 3;
    if (entry.length >= 3 && (word.startsWith(entry) || (word.length >= 4 && entry.startsWith(word)))) score = 2;
  }
  return score;
}

/**
 * The products a normalised question names best: 3 points per name word it says, 2 per name word
 * begun (at least 3 letters), 10 for its barcode or SKU; every product with the best score of 2 or
 * more, in list order.
 */
export function matchProducts(text: string, products: readonly Product[], lang?: AssistantLang): Product[] {
  const words = productWords(text, lang);
  const codes = codeCandidates(text);
  if (words.length === 0 && codes.size === 0) return [];

  const search = new Set<string>();
  for (const word of words) {
    search.add(word);
    for (const canonical of canonicalWordsFor(word)) search.add(canonical);
  }
  const entries = [...search].filter((entry) => entry.length >= 2);

  return bestMatches(products, (product) => {
    const keys = keysOf(product);
    let score = 0;
    for (const entry of entries) score += wordScore(entry, keys.words);
    if (keys.barcode !== '' && codes.has(keys.barcode)) score += CODE_BONUS;
    if (keys.sku !== '' && codes.has(keys.sku)) score += CODE_BONUS;
    return score;
  });
}
