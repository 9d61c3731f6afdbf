// Finds the credit customers a question names, also across scripts through the phonetic key.
import type { Customer } from '../../domain/records';
import {
  hasArabicScript,
  isFillerWord,
  isNameWord,
  normalizeText,
  phoneticKey,
  splitTokens,
  stripArticle,
  tokenVariants,
  memoByText,
} from '../language';
import { bestMatches } from './bestMatches';

const FIRST_NAME_WEIGHT = 3;
const OTHER_NAME_WEIGHT = 2;

interface NameWord {
  word: string;
  /** The word without its article ("العلوي" → "علوي"), as question words are compared. */
  bare: string;
  key: string;
  arabic: boolean;
  weight: number;
}

interface CustomerKeys {
  /** The fields the keys were made from, to see a record edited in place. */
  firstName: unknown;
  lastName: unknown;
  words: NameWord[];
}

// Records are replaced, never edited, when the shop changes; the names guard against in-place edits.
const keysByCustomer = new WeakMap<Customer, CustomerKeys>();

function keysOf(customer: Customer): CustomerKeys {
  let keys = keysByCustomer.get(customer);
  if (!keys || keys.firstName !== customer.firstName || keys.lastName !== customer.lastName) {
    const words = [
      ...firstNameWords(String(customer.firstName ?? '')),
      ...lastNameWords(String(customer.lastName ?? '')),
    ];
    keys = { firstName: customer.firstName, lastName: customer.lastName, words };
    keysByCustomer.set(customer, keys);
  }
  return keys;
}

function nameWord(word: string, weight: number): NameWord {
  return { word, bare: stripArticle(word), key: phoneticKey(word), arabic: hasArabicScript(word), weight };
}

// The first name counts as one word even when it holds a space ("Fatima Zahra").
const firstNameWords = memoByText((name): NameWord[] => {
  const first = normalizeText(name);
  return first === '' ? [] : [nameWord(first, FIRST_NAME_WEIGHT)];
});

const lastNameWords = memoByText((name): NameWord[] =>
  normalizeText(name)
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => nameWord(word, OTHER_NAME_WEIGHT)),
);

interface Variant {
  word: string;
  /** The phonetic key when it has at least 2 letters, else empty: shorter keys never match. */
  key: string;
  arabic: boolean;
}

// A sound key this long says enough to match a name in the same script ("mohamed", "mhamed");
// shorter ones only match across scripts, where spelling cannot ("said" and "سعيد").
const SAME_SCRIPT_KEY = 3;
/** No name word is this long: a longer question word is compared with nothing. */
const LONGEST_NAME_WORD = 48;
// The Latin-letter article or preposition glued before a name: "lahmed", "l'omar", "dlfatima".
const LATIN_ARTICLE = /^(?:[dfb]?l|el)(?=[a-z]{3})/;

function variantsOf(token: string): string[] {
  const variants = new Set(tokenVariants(token));
  if (/^[a-z]+$/.test(token)) {
    const bare = token.replace(LATIN_ARTICLE, '');
    if (bare !== token) variants.add(bare);
  }
  return [...variants];
}

/** One group per distinct question word that may be a name: the word's variants. */
function nameGroups(text: string): Variant[][] {
  const groups: Variant[][] = [];
  const seen = new Set<string>();
  for (const token of splitTokens(text)) {
    if (seen.has(token) || token.length > LONGEST_NAME_WORD || /^\p{Nd}/u.test(token) || isFillerWord(token)) continue;
    seen.add(token);
    const group = variantsOf(token)
      .filter((word) => word.length >= 2 && isNameWord(word))
      .map((word) => {
        const key = phoneticKey(word);
        return { word, key: key.length >= 2 ? key : '', arabic: hasArabicScript(word) };
      });
    if (group.length > 0) groups.push(group);
  }
  return groups;
}

function groupValue(group: readonly Variant[], names: readonly NameWord[]): number {
  let value = 0;
  for (const variant of group) {
    for (const name of names) {
      let v = 0;
      if (name.word === variant.word || name.bare === variant.word) v = name.weight;
      else if (variant.word.length >= 3 && (name.word.startsWith(variant.word) || name.bare.startsWith(variant.word))) {
        v = name.weight - 1;
      }
      else if (
        variant.key !== '' &&
        variant.key === name.key &&
        (variant.arabic !== name.arabic || variant.key.length >= SAME_SCRIPT_KEY)
      ) {
        v = name.weight - 1;
      }
      if (v > value) value = v;
    }
  }
  return value;
}

/**
 * The accounts whose customer a normalised question names best: a first name scores 3, a last
 * name 2, a first name begun or sounding alike 2 (across scripts, or on a sound key of 3 letters
 * or more); every account with the best score of 2 or more, in the given order.
 */
export function matchCustomers<A extends { customer: Customer }>(text: string, accounts: Iterable<A>): A[] {
  const groups = nameGroups(text);
  if (groups.length === 0) return [];
  return bestMatches(accounts, (account) => {
    const names = keysOf(account.customer).words;
    let score = 0;
    for (const group of groups) score += groupValue(group, names);
    return score;
  });
}
