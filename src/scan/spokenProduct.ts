// Reads a product out of one spoken sentence: "Sucre 17 dirhams 20 pièces" is the name Sucre,
// the price 17 and the quantity 20.
import { normalizeText } from '../assistant';

export interface SpokenProduct {
  /** What is left of the sentence once numbers, money and unit words are taken out; may be empty. */
  name: string;
  /** The first number said. */
  price?: number;
  /** The second number said. */
  qty?: number;
}

// Words that say "money" or "pieces" rather than name the product.
const FILLER_WORDS = [
  'dh', 'dhs', 'mad', 'dirham', 'dirhams', 'درهم', 'دراهم', 'ريال',
  'prix', 'price', 'ثمن', 'بثمن',
  'quantité', 'quantity', 'حبة', 'حبات',
  'pièce', 'pièces', 'piece', 'pieces', 'pcs', 'unité', 'unités', 'unit', 'units',
];
// Left dangling at the end once the price is gone: "Huile à 21" → "Huile à".
const CONNECTOR_WORDS = ['à', 'a', 'de', 'du', 'for', 'at', 'و', 'ب', 'ف'];

const SPOKEN_NUMBER = /[0-9\u0660-\u0669\u06F0-\u06F9]+(?:[.,][0-9\u0660-\u0669\u06F0-\u06F9]+)?/g;
const FILLER = new RegExp(`(^|\\s)(?:${FILLER_WORDS.join('|')})(?=\\s|$)`, 'giu');
const TRAILING_CONNECTOR = new RegExp(`\\s(?:${CONNECTOR_WORDS.join('|')})$`, 'iu');

function numbersOf(sentence: string): number[] {
  const plain = normalizeText(sentence).replace(/(\d),(?=\d)/g, '$1.');
  return (plain.match(/\d+(?:\.\d+)?/g) ?? []).map(Number);
}

function nameOf(sentence: string): string {
  let name = sentence
    .replace(SPOKEN_NUMBER, ' ')
    .replace(FILLER, '$1')
    .replace(/\s+/g, ' ')
    .trim();
  while (TRAILING_CONNECTOR.test(name)) name = name.replace(TRAILING_CONNECTOR, '').trim();
  return name;
}

export function parseSpokenProduct(sentence: string): SpokenProduct {
  const [price, qty] = numbersOf(sentence);
  return {
    name: nameOf(sentence),
    ...(price === undefined ? {} : { price }),
    ...(qty === undefined ? {} : { qty }),
  };
}
