// Finds the products a question names: by name words (as written, begun, or spelled another way),
// by product synonyms in every script, by sound across scripts, by barcode or SKU.
import type { Product } from '../../domain/records';
import {
  arabicSpellingKey,
  hasArabicScript,
  isFillerWord,
  isNameWord,
  normalizeName,
  normalizeText,
  phoneticKey,
  splitTokens,
  stripArticle,
  tokenVariants,
  memoByText,
  type AssistantLang,
} from '../language';
import { synonymsOf } from './productSynonyms';

const PLAIN_NUMBER = /^\d+(?:[.,]\d+)?$/;
/** No name word is this long: a longer question word is compared with nothing. */
const LONGEST_NAME_WORD = 48;
const EDGE_PUNCTUATION = /^[^\p{L}\p{Nd}]+|[^\p{L}\p{Nd}]+$/gu;
const LATIN_WORD = /^[a-z0-9]+$/;
// The Latin-letter article, alone or after a glued preposition, before a consonant: "lbid",
// "el7lib", "dl7lib" ("lait" keeps its l).
const LATIN_ARTICLE = /^(?:[dfb]?el|[dfb]?l)(?=[b-df-hj-np-tv-z0-9][a-z0-9]{2})/;
// Containers and measures say how a product comes, not which it is.
const PACKAGING: ReadonlySet<string> = new Set([
  'bouteille', 'bouteilles', 'bottle', 'bottles', 'paquet', 'paquets', 'packet', 'packets', 'pack', 'packs', 'boite',
  'boites', 'box', 'boxes', 'sachet', 'sachets', 'can', 'cans', 'canette', 'canettes', 'carton', 'cartons', 'kilo',
  'kilos', 'litre', 'litres', 'liter', 'liters', 'قرعه', 'قراعي', 'باكيه', 'باكيات', 'علبه', 'كيلو', 'لتر', 'ليتر',
]);

// What a question word earns against a product's name words, the best kind counting.
const SAID = 3;
const BEGUN = 2;
const SYNONYM = 2.5;
const SOUNDS_ALIKE = 2;
/**
 * The same word in the other script: on a sound key of 4 letters or more, or a synonym that
 * sounds as the question word does ("دانون" and "danone"), it is a transliteration.
 */
const TRANSLITERATED = 2.75;
const TRANSLITERATION_KEY = 4;
const MISTYPED = 2;
const CODE_BONUS = 10;
const LEAST = 2;

interface ProductKeys {
  /** The fields the keys were made from, to see a record edited in place. */
  name: unknown;
  rawBarcode: unknown;
  rawSku: unknown;
  /** Each name word, without its article, and with its Arabic spelling key. */
  forms: string[];
  /** Sound keys of the name words, by script: "a:" Arabic letters, "l:" Latin letters. */
  sounds: string[];
  barcode: string;
  sku: string;
}

interface NameKeys {
  forms: string[];
  sounds: string[];
}

function nameKeys(name: string): NameKeys {
  const forms = new Set<string>();
  const sounds = new Set<string>();
  for (const word of normalizeName(name).split(' ')) {
    if (word === '') continue;
    const bare = stripArticle(word);
    for (const form of [word, bare, arabicSpellingKey(word), arabicSpellingKey(bare)]) forms.add(form);
    const sound = soundOf(bare);
    if (sound !== '') sounds.add(sound);
  }
  return { forms: [...forms], sounds: [...sounds] };
}

const nameKeysOf = memoByText(nameKeys);

// A Latin word may stand for an Arabic one when its digits are letters (3, 7, 9), never two in a row.
const SPELLED_WORD = /^(?!.*\d\d)(?=.*[a-z])[a-z379]+$/;

/** The script-tagged sound key of a word, empty when it says too little or is a size ("33cl"). */
function soundOf(word: string): string {
  const arabic = hasArabicScript(word);
  if (!arabic && !SPELLED_WORD.test(word)) return '';
  const key = phoneticKey(word);
  return key.length >= 2 ? `${arabic ? 'a' : 'l'}:${key}` : '';
}

const normalizedCode = memoByText(normalizeText);

function codeOf(code: string | undefined): string {
  return code ? normalizedCode(String(code)) : '';
}

// Records are replaced, never edited, when the shop changes, so a record object keys its
// derived forms; the stored fields guard against an object edited in place all the same.
const keysByProduct = new WeakMap<Product, ProductKeys>();

function keysOf(product: Product): ProductKeys {
  let keys = keysByProduct.get(product);
  if (!keys || keys.name !== product.name || keys.rawBarcode !== product.barcode || keys.rawSku !== product.sku) {
    const { forms, sounds } = nameKeysOf(String(product.name ?? ''));
    keys = {
      name: product.name,
      rawBarcode: product.barcode,
      rawSku: product.sku,
      forms,
      sounds,
      barcode: codeOf(product.barcode),
      sku: codeOf(product.sku),
    };
    keysByProduct.set(product, keys);
  }
  return keys;
}

/** Every product list is indexed once: name forms, sounds and codes to the positions holding them. */
interface ProductIndex {
  keys: ProductKeys[];
  byForm: Map<string, number[]>;
  /** The forms in code-unit order, to find those a question word begins. */
  sortedForms: string[];
  longestForm: number;
  bySound: Map<string, number[]>;
  byCode: Map<string, number[]>;
}

const indexByList = new WeakMap<readonly Product[], ProductIndex>();

function push(map: Map<string, number[]>, key: string, position: number): void {
  const positions = map.get(key);
  if (!positions) map.set(key, [position]);
  else if (positions[positions.length - 1] !== position) positions.push(position);
}

function indexOf(products: readonly Product[]): ProductIndex {
  const cached = indexByList.get(products);
  if (cached && cached.keys.length === products.length && cached.keys.every((keys, i) => keys === keysOf(products[i]))) {
    return cached;
  }
  const index: ProductIndex = {
    keys: [],
    byForm: new Map(),
    sortedForms: [],
    longestForm: 0,
    bySound: new Map(),
    byCode: new Map(),
  };
  products.forEach((product, position) => {
    const keys = keysOf(product);
    index.keys.push(keys);
    for (const form of keys.forms) push(index.byForm, form, position);
    for (const sound of keys.sounds) push(index.bySound, sound, position);
    if (keys.barcode !== '') push(index.byCode, keys.barcode, position);
    if (keys.sku !== '') push(index.byCode, keys.sku, position);
  });
  index.sortedForms = [...index.byForm.keys()].sort();
  index.longestForm = index.sortedForms.reduce((longest, form) => Math.max(longest, form.length), 0);
  indexByList.set(products, index);
  return index;
}

/** The forms a question word may be read as: its variants without articles, glued prepositions or plural s. */
function wordVariants(token: string): string[] {
  const variants = new Set(tokenVariants(token));
  if (LATIN_WORD.test(token)) {
    const bare = token.replace(LATIN_ARTICLE, '');
    if (bare !== token) variants.add(stripArticle(bare));
    for (const variant of [...variants]) {
      if (variant.length >= 4 && variant.endsWith('s')) variants.add(variant.slice(0, -1));
    }
  } else if (token.startsWith('دال') && token.length >= 5) {
    variants.add(stripArticle(token.slice(1)));
  }
  return [...variants];
}

/** The words of a question that may name a product, each with the variants it may be read as. */
function questionWords(text: string, lang?: AssistantLang): string[][] {
  const groups: string[][] = [];
  const seen = new Set<string>();
  for (const token of splitTokens(text)) {
    if (seen.has(token) || token.length > LONGEST_NAME_WORD || isFillerWord(token) || PACKAGING.has(token)) continue;
    seen.add(token);
    const variants = wordVariants(token).filter(
      (word) => word.length >= 2 && isNameWord(word) && !PLAIN_NUMBER.test(word) && !(lang === 'en' && word === 'the'),
    );
    if (variants.length > 0) groups.push(variants);
  }
  return groups;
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

function firstAtLeast(sorted: readonly string[], value: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (sorted[mid] < value) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** True when one letter added, dropped, changed or two neighbours swapped make `a` into `b`. */
function oneEditApart(a: string, b: string): boolean {
  if (a === b || Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i += 1;
  if (a.length === b.length) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

const SHORTEST_TYPO_WORD = 5;

/** The best each product earns from one question word. */
function wordScores(index: ProductIndex, variants: readonly string[]): Map<number, number> {
  const scores = new Map<number, number>();
  const give = (positions: readonly number[] | undefined, value: number) => {
    for (const position of positions ?? []) if ((scores.get(position) ?? 0) < value) scores.set(position, value);
  };
  const byWord = (word: string, exact: number, begun: number, shortestBegun: number) => {
    give(index.byForm.get(word), exact);
    if (word.length < shortestBegun) return;
    for (let i = firstAtLeast(index.sortedForms, word); i < index.sortedForms.length; i += 1) {
      const form = index.sortedForms[i];
      if (!form.startsWith(word)) break;
      if (form !== word) give(index.byForm.get(form), begun);
    }
    // A name word of 4 letters or more may begin the question word ("huiles" names "Huile").
    for (let length = 4; length < Math.min(word.length, index.longestForm + 1); length += 1) {
      give(index.byForm.get(word.slice(0, length)), begun);
    }
  };

  const said = new Set(variants.flatMap((word) => [word, arabicSpellingKey(word)]));
  for (const word of said) byWord(word, SAID, BEGUN, 3);
  const sounds = new Set(variants.map((word) => soundOf(word).slice(2)).filter((key) => key !== ''));
  for (const word of new Set(variants.flatMap(synonymsOf))) {
    if (said.has(word)) continue;
    byWord(word, sounds.has(soundOf(word).slice(2)) ? TRANSLITERATED : SYNONYM, BEGUN, 4);
  }
  // The same word in the other script: "smida" names "سميدة", "ليبن" names "Lben".
  for (const word of variants) {
    const sound = soundOf(word);
    if (sound === '') continue;
    const key = sound.slice(2);
    const value = key.length >= TRANSLITERATION_KEY ? TRANSLITERATED : SOUNDS_ALIKE;
    give(index.bySound.get(sound.startsWith('a:') ? `l:${key}` : `a:${key}`), value);
  }
  if (scores.size === 0) {
    for (const word of variants) {
      if (word.length < SHORTEST_TYPO_WORD || !LATIN_WORD.test(word)) continue;
      for (let i = firstAtLeast(index.sortedForms, word[0]); i < index.sortedForms.length; i += 1) {
        const form = index.sortedForms[i];
        if (form[0] !== word[0]) break;
        if (oneEditApart(word, form)) give(index.byForm.get(form), MISTYPED);
      }
    }
  }
  return scores;
}

/** The products a question names best, and the score they share (0 when none). */
export interface ProductRanking {
  products: Product[];
  score: number;
}

/**
 * The products a normalised question names best. Each question word earns a product its best
 * match: 3 for a name word it says, 2.5 for a synonym, 2.75 for the same word in the other script,
 * 2 for a name word begun (3 letters or more), a short sound-alike or a one-letter slip; a
 * barcode or SKU adds 10. Every product with the best score of 2 or more comes back, in list order.
 */
export function rankProducts(text: string, products: readonly Product[], lang?: AssistantLang): ProductRanking {
  const none: ProductRanking = { products: [], score: 0 };
  if (products.length === 0) return none;
  const groups = questionWords(text, lang);
  const codes = codeCandidates(text);
  if (groups.length === 0 && codes.size === 0) return none;

  const index = indexOf(products);
  const totals = new Map<number, number>();
  for (const variants of groups) {
    for (const [position, score] of wordScores(index, variants)) totals.set(position, (totals.get(position) ?? 0) + score);
  }
  for (const code of codes) {
    for (const position of index.byCode.get(code) ?? []) totals.set(position, (totals.get(position) ?? 0) + CODE_BONUS);
  }

  let best = 0;
  for (const score of totals.values()) best = Math.max(best, score);
  if (best < LEAST) return none;
  const found = [...totals]
    .filter(([, score]) => score === best)
    .map(([position]) => position)
    .sort((a, b) => a - b)
    .map((position) => products[position]);
  return { products: found, score: best };
}

export function matchProducts(text: string, products: readonly Product[], lang?: AssistantLang): Product[] {
  return rankProducts(text, products, lang).products;
}

/** A score this high means a product was named outright, by name or synonym, not only guessed at. */
export const NAMED_OUTRIGHT = SYNONYM;

/**
 * Every product one of the question's words names outright (its best, by name or synonym), in list
 * order: the goods of "khda khobz o zit b 10 dh" are the bread and the oil.
 */
export function namedProducts(text: string, products: readonly Product[]): Product[] {
  if (products.length === 0) return [];
  const index = indexOf(products);
  const named = new Set<number>();
  for (const variants of questionWords(text)) {
    const scores = wordScores(index, variants);
    let best = 0;
    for (const score of scores.values()) best = Math.max(best, score);
    if (best < NAMED_OUTRIGHT) continue;
    for (const [position, score] of scores) if (score === best) named.add(position);
  }
  return [...named].sort((a, b) => a - b).map((position) => products[position]);
}
