// What a shop keeper says after "new product": the name, its price and how many, as typed.
import { normalizeText, replaceNumberWords } from '../language';

export interface NewProductDetails {
  /** The name as typed, sizes included ("Lait 1L", "Riz 5 kg"); empty when none is given. */
  name: string;
  price?: number;
  qty?: number;
}

const NUMBER = /^\d+(?:[.,]\d+)?$/;
const SIZE_UNITS = 'kg|g|gr|mg|l|cl|ml|m|cm|mm|litres?|liters?|kilos?|grammes?|كيلو|كلغ|غرام|لتر|ليتر|مل';
// A number stuck to a unit, or a pack count, is part of the name: "1L", "250g", "1.5L", "x6".
const SIZE = new RegExp(`^(?:\\d+(?:[.,]\\d+)?(?:${SIZE_UNITS})|x\\d+|\\d+x)$`);
const UNIT = new RegExp(`^(?:${SIZE_UNITS})$`);
const PRICED = /^(\d+(?:[.,]\d+)?)(?:dh|dhs|mad|درهم|دراهم)$/;
const CURRENCY: ReadonlySet<string> = new Set(['dh', 'dhs', 'mad', 'dirham', 'dirhams', 'درهم', 'دراهم']);
const COUNTED: ReadonlySet<string> = new Set(['حبه', 'حبات', 'pcs', 'pieces', 'piece', 'unites', 'units', 'unite']);
// Words that lead into the name or the price and belong to neither.
const NOT_NAME: ReadonlySet<string> = new Set([
  ...CURRENCY, ...COUNTED, 'بثمن', 'prix', 'price', 'called', 'named', 'smitou', 'smito', 'سميتو', 'اسمه', 'jdid',
  'jdida', 'jdad', 'جديد', 'جديده', 'جداد',
]);
// Little words that lead into a price ("à 45 dh", "b 4 dh") but may be part of a name ("Pain de mie").
const BEFORE_PRICE: ReadonlySet<string> = new Set(['a', 'de', 'for', 'b', 'bi', 'ب']);
const EDGE_MARKS = /^[:,;]+|[:,;]+$/g;

interface Figure {
  value: number;
  marked?: 'price' | 'qty';
}

/**
 * The name, price and quantity in the words after a new-product keyword. A number with a currency
 * word is the price and one with a counting word the quantity; otherwise the first number is the
 * price and the next the quantity. Digits leave the name unless they give a size; "à", "de",
 * "b" and "for" leave it only before a number.
 */
export function newProductDetails(rest: string): NewProductDetails {
  const words = rest
    .split(/\s+/)
    .map((word) => word.replace(EDGE_MARKS, ''))
    .filter((word) => word !== '');
  const name: string[] = [];
  const figures: Figure[] = [];
  for (let i = 0; i < words.length; i += 1) {
    const word = words[i];
    const plain = normalizeText(word);
    const read = replaceNumberWords(plain);
    const next = words[i + 1] === undefined ? '' : normalizeText(words[i + 1]);
    if (SIZE.test(plain)) {
      name.push(word);
    } else if (NUMBER.test(read) && UNIT.test(next)) {
      name.push(word, words[i + 1]);
      i += 1;
    } else if (NUMBER.test(read) || PRICED.test(read)) {
      const value = Number((PRICED.exec(read)?.[1] ?? read).replace(',', '.'));
      const marked = PRICED.test(read) || CURRENCY.has(next) ? 'price' : COUNTED.has(next) ? 'qty' : undefined;
      figures.push({ value, marked });
      // A number said in words stays in the name as it was said.
      if (!/\d/.test(plain)) name.push(word);
    } else if (!NOT_NAME.has(plain) && !(BEFORE_PRICE.has(plain) && NUMBER.test(replaceNumberWords(next)))) {
      name.push(word);
    }
  }
  const price = figures.find((figure) => figure.marked === 'price') ?? figures.find((figure) => figure.marked === undefined);
  const qty =
    figures.find((figure) => figure.marked === 'qty') ??
    figures.find((figure) => figure !== price && figure.marked === undefined);
  return { name: name.join(' '), price: price?.value, qty: qty?.value };
}
