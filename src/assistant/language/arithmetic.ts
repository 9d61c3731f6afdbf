// Spoken sums: operator words to symbols, a small evaluator, and amounts inside sentences.
import { roundMoney, roundTo } from '../../domain/records';
import { normalizeText } from './normalize';
import { replaceNumberWords } from './numberWords';

/** 1 dirham = 20 ryals. */
export const RYALS_PER_DIRHAM = 20;

interface OperatorWords {
  symbol: string;
  /** Replaced between ASCII word boundaries ("5fois3", "5 fois 3", "5ضرب3"). */
  glued: readonly string[];
  /** Arabic-script words replaced where they stand between spaces ("5 ضرب 3"). */
  apart: readonly string[];
}

const OPERATORS: readonly OperatorWords[] = [
  { symbol: '*', glued: ['fois', 'times', 'multiplie par', 'multiplied by', 'ضرب', 'فى', 'في'], apart: ['ضرب', 'ف'] },
  { symbol: '+', glued: ['plus', 'زائد', 'زايد', 'و'], apart: ['زائد', 'زايد', 'و'] },
  { symbol: '-', glued: ['moins', 'minus', 'ناقص', 'نقص'], apart: ['ناقص', 'نقص'] },
  { symbol: '/', glued: ['divise par', 'divided by', 'sur', 'على', 'قسم'], apart: ['على', 'قسم'] },
];

const NUMBER = String.raw`\d+(?:[.,]\d+)?`;
/** What stands between a percentage and the number it is taken of: "20% de 350", "20% of 350", "20% من 350". */
const PERCENT_OF_WORD = String.raw`\s*%\s*(?:de|d'|of|من|ديال|f|ف)\s*`;
// Starting only where a number starts keeps a long run of digits from being tried at every position.
const PERCENT_OF = new RegExp(`(?<![\\d.,])(${NUMBER})${PERCENT_OF_WORD}(${NUMBER})`, 'g');
const ASKS_PERCENT_OF = new RegExp(`\\d${PERCENT_OF_WORD}\\d`);

/** True when a normalised sentence, its number words as digits, asks a percentage of a number. */
export function asksPercentOf(text: string): boolean {
  return ASKS_PERCENT_OF.test(text);
}

// The words are normalised like the text they are looked for in (على is written علي there).
// `\b` without the `u` flag knows only ASCII word characters: exactly the boundary wanted here.
const COMPILED = OPERATORS.map(({ symbol, glued, apart }) => ({
  symbol,
  glued: unique(glued.map(normalizeText)).map((word) => new RegExp(`\\b${word}\\b`, 'g')),
  apart: unique(apart.map(normalizeText)).map((word) => new RegExp(`(?:^|\\s)${word}(?=\\s)`, 'g')),
}));

function unique(words: string[]): string[] {
  return [...new Set(words)];
}

// In Darija written in Latin letters 3, 7 and 9 are letters ("ch7al", "ba9i"): digits right after
// a letter (other than the operator x) belong to a word, not to the sum.
const DIGITS_IN_WORD = /(?<=[a-wyz])[0-9]+/g;
const NOT_EXPRESSION = /[^0-9.,+\-*/()%x×÷ ]/g;
const OPERATOR_SIGN = /[+\-*/%x×÷]/;

/** A normalised sentence with spoken operators as an expression ("3 ضرب 12" → "3 * 12"), or undefined. */
export function spokenToExpression(text: string): string | undefined {
  let expression = replaceNumberWords(text).replace(PERCENT_OF, '($1/100*$2)');
  for (const { symbol, glued, apart } of COMPILED) {
    for (const pattern of glued) expression = expression.replace(pattern, symbol);
    for (const pattern of apart) expression = expression.replace(pattern, ` ${symbol} `);
  }
  expression = expression.replace(DIGITS_IN_WORD, ' ').replace(NOT_EXPRESSION, ' ').replace(/ +/g, ' ').trim();
  const body = expression.startsWith('-') ? expression.slice(1) : expression;
  return OPERATOR_SIGN.test(body) ? expression : undefined;
}

const ALLOWED = /^[0-9.+\-*/()%]*$/;
// Deeper nesting than this is no shop sum; refusing it keeps the parser off the stack limit.
const MAX_DEPTH = 64;
const NUMBER_AT = /\d+(?:\.\d+)?/y;

class Parser {
  private pos = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  /** The value of the whole text, or undefined when it is not one well-formed expression. */
  parse(): number | undefined {
    const value = this.expression();
    return value !== undefined && this.pos === this.text.length ? value : undefined;
  }

  private peek(): string {
    return this.text[this.pos];
  }

  private expression(): number | undefined {
    let value = this.term();
    while (value !== undefined && (this.peek() === '+' || this.peek() === '-')) {
      const op = this.text[this.pos++];
      const right = this.term();
      if (right === undefined) return undefined;
      value = op === '+' ? value + right : value - right;
    }
    return value;
  }

  private term(): number | undefined {
    let value = this.factor();
    while (value !== undefined && (this.peek() === '*' || this.peek() === '/')) {
      const op = this.text[this.pos++];
      const right = this.factor();
      if (right === undefined) return undefined;
      value = op === '*' ? value * right : value / right;
    }
    return value;
  }

  private factor(): number | undefined {
    // Signs are read in a loop, so a long run of them costs no stack.
    let sign = 1;
    while (this.peek() === '-' || this.peek() === '+') {
      if (this.text[this.pos++] === '-') sign = -sign;
    }
    let value: number | undefined;
    if (this.peek() === '(') {
      if (this.depth >= MAX_DEPTH) return undefined;
      this.pos += 1;
      this.depth += 1;
      value = this.expression();
      this.depth -= 1;
      if (value === undefined || this.peek() !== ')') return undefined;
      this.pos += 1;
    } else {
      value = this.number();
      if (value === undefined) return undefined;
    }
    if (this.peek() === '%') {
      this.pos += 1;
      value /= 100;
    }
    return sign * value;
  }

  private number(): number | undefined {
    NUMBER_AT.lastIndex = this.pos;
    const match = NUMBER_AT.exec(this.text);
    if (!match) return undefined;
    this.pos += match[0].length;
    return Number(match[0]);
  }
}

/**
 * Value of an expression of numbers, + - * / (also × ÷ and x), parentheses, signs and postfix %
 * (a hundredth), rounded to 4 decimals; undefined when it is not a valid expression or not finite.
 */
export function evaluateArithmetic(expression: string): number | undefined {
  const text = expression
    .replace(/×/g, '*')
    .replace(/x(?=\s*[0-9(])/g, '*')
    .replace(/÷/g, '/')
    .replace(/,(?=[0-9])/g, '.')
    .replace(/\s+/g, '');
  if (!ALLOWED.test(text) || !/[0-9]/.test(text)) return undefined;
  const value = new Parser(text).parse();
  if (value === undefined || !Number.isFinite(value)) return undefined;
  const rounded = roundTo(value, 4);
  // Past 10^15 there are no decimals left to round, and times 10000 could overflow.
  return Number.isFinite(rounded) ? rounded : value;
}

const CURRENCY_WORDS = ['dh', 'dhs', 'mad', 'درهم', 'دراهم', 'ريال', 'ryal', 'rial'];
const AMOUNT = new RegExp(`^(\\d+(?:[.,]\\d+)?)(?:${CURRENCY_WORDS.join('|')})?$`);
// Sentence marks ("paid 100?") end a piece like a space does; a final "." is a full stop.
const PIECE_SEPARATORS = /[\s:،,?!;؟]+/;

/** The first amount in a normalised sentence ("100dh", "100 dh"); in ryals it is converted to dirhams. */
export function parseAmount(text: string, inRyals: boolean): number | undefined {
  for (const raw of replaceNumberWords(text).split(PIECE_SEPARATORS)) {
    const piece = raw.replace(/\.+$/, '');
    const match = AMOUNT.exec(piece);
    if (!match) continue;
    const value = Number(match[1].replace(',', '.'));
    if (!Number.isFinite(value)) continue;
    return inRyals ? roundMoney(value / RYALS_PER_DIRHAM) : value;
  }
  return undefined;
}

// Words that put a price after them: "b 14 dh", "ب 14", "for 3 dh", "pour 3 dh".
const PRICE_PREPOSITIONS: ReadonlySet<string> = new Set(['b', 'bi', 'ب', 'for', 'pour']);
// Units and counting words after a number make it a quantity, not money.
const QUANTITY_WORDS =
  /^(?:kg|kilos?|g|gr|grammes?|l|litres?|liters?|cl|ml|pcs|pieces?|unites?|units?|paquets?|packs?|bouteilles?|bottles?|boites?|cans?|x|كيلو|كيلوات|غرام|لتر|ليتر|حبه|حبات|باكيات?|قراعي|قرعه)$/;
const CURRENCY_AFTER = new RegExp(`^(?:${CURRENCY_WORDS.join('|')}|dirhams?|ryals|rials|riyals?)$`);
const PLAIN_NUMBER = /^\d+(?:[.,]\d+)?$/;

/**
 * The money figure of a sentence that may also hold quantities ("2 litres … b 14 dh" is 14): the
 * first number with a currency word, else the first after a price word ("b", "for", "pour"),
 * else the first that no unit follows, else the first amount of all.
 */
export function parseMoneyAmount(text: string, inRyals: boolean): number | undefined {
  const pieces = replaceNumberWords(text)
    .split(PIECE_SEPARATORS)
    .map((raw) => raw.replace(/\.+$/, ''))
    .filter((piece) => piece !== '');
  const valueAt = (i: number): number | undefined => {
    const match = AMOUNT.exec(pieces[i]);
    if (!match) return undefined;
    const value = Number(match[1].replace(',', '.'));
    return Number.isFinite(value) ? value : undefined;
  };
  const convert = (value: number) => (inRyals ? roundMoney(value / RYALS_PER_DIRHAM) : value);
  const numbers: number[] = [];
  for (let i = 0; i < pieces.length; i += 1) if (valueAt(i) !== undefined) numbers.push(i);
  const withCurrency = numbers.find((i) => !PLAIN_NUMBER.test(pieces[i]) || CURRENCY_AFTER.test(pieces[i + 1] ?? ''));
  const afterPriceWord = numbers.find((i) => i > 0 && PRICE_PREPOSITIONS.has(pieces[i - 1]));
  const noQuantity = numbers.find((i) => !QUANTITY_WORDS.test(pieces[i + 1] ?? ''));
  const chosen = withCurrency ?? afterPriceWord ?? noQuantity;
  if (chosen !== undefined) return convert(valueAt(chosen) as number);
  return parseAmount(text, inRyals);
}
