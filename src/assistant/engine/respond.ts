// The intent engine: one question in, one answer out, trying the intents in a fixed order.
import { customerName, periodBounds, totalOwed, summarisePeriod, type CustomerAccount, type ProductStats } from '../../analytics';
import type { Product } from '../../domain/records';
import {
  RYALS_PER_DIRHAM,
  asksPercentOf,
  detectLanguage,
  evaluateArithmetic,
  findKeyword,
  matchesKeyword,
  normalizeText,
  parseAmount,
  replaceNumberWords,
  spokenToExpression,
  type AssistantLang,
} from '../language';
import { answerTemplates, fillTemplate, type AnswerTexts, type ReportPeriod } from './answerTemplates';
import { exampleQuestions } from './exampleQuestions';
import { intentKeywords as kw, lateWords } from './intentKeywords';
import { matchCustomers } from './matchCustomers';
import { matchProducts } from './matchProducts';
import { restAfter } from './questionRest';
import type { AssistantCard, AssistantContext, AssistantReply } from './types';

const DEFAULT_SUGGESTIONS = 4;
const MAX_NOTES = 20;
const MAX_CUSTOMERS = 8;
const MAX_REORDER = 10;
const MAX_PRODUCTS = 8;

/** A typed sum: a number or ")" then an operator sign then a number or "(". */
const TYPED_SUM = /[0-9)]\s*[+\-*/x×÷%]\s*[0-9(]/;
/** A spoken operator between two numbers ("5 fois 3"); the words that also mean "and", "in" or "on" are left out. */
const SPOKEN_SUM =
  /\d\s*(?:fois|times|multiplie par|multiplied by|ضرب|plus|زايد|moins|minus|ناقص|نقص|divise par|divided by|قسم)\s*\d/;
/** Calculation keywords written with a digit ("7sb"): their digit is a letter, not a number of the sum. */
const CALC_WORDS_WITH_DIGITS = new RegExp(
  `(^|[^\\p{L}\\p{Nd}])(?:${kw.calc.filter((word) => /\d/.test(word)).join('|')})`,
  'gu',
);
const NUMBER = /\d+(?:[.,]\d+)?/g;
const TYPED_NUMBER = /[0-9\u0660-\u0669\u06F0-\u06F9]+(?:[.,\u066B][0-9\u0660-\u0669\u06F0-\u06F9]+)?/g;
const NOT_PRODUCT_NAME = new Set([
  'dh', 'dhs', 'mad', 'dirham', 'dirhams', 'درهم', 'دراهم', 'حبة', 'حبات', 'بثمن', 'ب', 'à', 'a', 'de', 'prix',
  'price', 'for', ':',
]);
const TASK_CONNECTORS = new Set(['ان', 'بان', 'que', 'to', 'de']);

/** One question being answered: its normalised text, language, and what is found in it on demand. */
class Question {
  readonly lang: AssistantLang;
  readonly texts: AnswerTexts;
  readonly normalized: string;
  readonly inRyals: boolean;
  private customerMatches?: CustomerAccount[];
  private amountRead = false;
  private amountValue?: number;

  constructor(
    readonly asked: string,
    readonly context: AssistantContext,
  ) {
    const uiLang = Object.prototype.hasOwnProperty.call(answerTemplates, context.uiLang) ? context.uiLang : 'fr';
    this.lang = detectLanguage(asked, uiLang);
    this.texts = answerTemplates[this.lang];
    this.normalized = normalizeText(asked);
    this.inRyals = matchesKeyword(this.normalized, kw.ryal);
  }

  has(keywords: readonly string[]): boolean {
    return matchesKeyword(this.normalized, keywords);
  }

  get customers(): CustomerAccount[] {
    this.customerMatches ??= matchCustomers(this.normalized, this.context.accounts.values());
    return this.customerMatches;
  }

  /** The first amount of the question, in dirhams (converted when the question speaks of ryals). */
  get amount(): number | undefined {
    if (!this.amountRead) {
      this.amountValue = parseAmount(this.normalized, this.inRyals);
      this.amountRead = true;
    }
    return this.amountValue;
  }

  reply(text: string, cards: AssistantCard[] = [], allSuggestions = false): AssistantReply {
    const examples = exampleQuestions[this.lang];
    return {
      lang: this.lang,
      text,
      cards,
      suggestions: allSuggestions ? [...examples] : examples.slice(0, DEFAULT_SUGGESTIONS),
    };
  }
}

type Intent = (q: Question) => AssistantReply | undefined;

const emptyQuestion: Intent = (q) => {
  if (q.normalized !== '') return undefined;
  return q.reply(q.texts.help, [{ kind: 'help' }], true);
};

/** The name of a new product: the words after the keyword without numbers, currency and filler words. */
function newProductName(rest: string): string {
  return rest
    .replace(TYPED_NUMBER, ' ')
    .split(/\s+/)
    .filter((word) => word !== '' && !NOT_PRODUCT_NAME.has(word.toLowerCase()))
    .join(' ');
}

const newProduct: Intent = (q) => {
  const hit = findKeyword(q.normalized, kw.newProduct);
  if (!hit) return undefined;
  const rest = restAfter(q.asked, hit);
  const numbers = [...replaceNumberWords(normalizeText(rest)).matchAll(NUMBER)].map((m) => Number(m[0].replace(',', '.')));
  const name = newProductName(rest);
  const card: AssistantCard = { kind: 'newProduct' };
  if (name !== '') card.name = name;
  if (numbers.length > 0) card.price = numbers[0];
  if (numbers.length > 1) card.qty = numbers[1];
  const [withName, withoutName] = q.texts.newProduct;
  return q.reply(name !== '' ? fillTemplate(withName, { name }) : withoutName, [card]);
};

const taskList: Intent = (q) => {
  if (!q.has(kw.noteList)) return undefined;
  const open = q.context.notes.filter((note) => !note.done);
  const [some, none] = q.texts.notes;
  if (open.length === 0) return q.reply(none);
  const ids = open.slice(0, MAX_NOTES).map((note) => note.id);
  return q.reply(fillTemplate(some, { count: open.length }), [{ kind: 'notes', ids }]);
};

/** The task text: what follows the keyword, without the punctuation and the connector that lead into it. */
function taskText(rest: string): string {
  let text = rest.replace(/^[\s:,،-]+/, '');
  const first = /^\S+(?=\s|$)/.exec(text);
  if (first && TASK_CONNECTORS.has(normalizeText(first[0]))) text = text.slice(first[0].length);
  else text = text.replace(/^d['’‘ʼ](?=\p{L})/iu, '');
  return text.trim();
}

const saveTask: Intent = (q) => {
  const hit = findKeyword(q.normalized, kw.noteSave);
  if (!hit) return undefined;
  const text = taskText(restAfter(q.asked, hit));
  if (text.length < 2) return undefined;
  return { ...q.reply(fillTemplate(q.texts.noteSaved, { text })), effect: { kind: 'saveNote', text } };
};

function shownExpression(expression: string): string {
  return expression.replace(/\*/g, '×').replace(/\//g, '÷');
}

function ryalReply(q: Question, ryals: number, expr: string): AssistantReply {
  const dirhams = ryals / RYALS_PER_DIRHAM;
  const text = fillTemplate(q.texts.ryal, { ryals: q.context.num(ryals, 2), dirhams: q.context.num(dirhams, 2) });
  return q.reply(text, [{ kind: 'calc', expr, value: dirhams, ryal: true }]);
}

const calculation: Intent = (q) => {
  const spoken = replaceNumberWords(q.normalized);
  const applies =
    q.has(kw.calc) || TYPED_SUM.test(q.normalized) || asksPercentOf(spoken) || SPOKEN_SUM.test(spoken);
  if (!applies) return undefined;
  const expr = spokenToExpression(q.normalized.replace(CALC_WORDS_WITH_DIGITS, '$1 '));
  const value = expr === undefined ? undefined : evaluateArithmetic(expr);
  if (expr === undefined || value === undefined) return undefined;
  if (q.inRyals) return ryalReply(q, value, expr);
  const text = fillTemplate(q.texts.calc, { expression: shownExpression(expr), result: q.context.num(value, 4) });
  return q.reply(text, [{ kind: 'calc', expr, value, ryal: false }]);
};

const ryalConversion: Intent = (q) => {
  if (!q.inRyals || !/\d/.test(q.normalized) || q.customers.length > 0) return undefined;
  const ryals = parseAmount(q.normalized, false) ?? 0;
  return ryalReply(q, ryals, `${ryals} ryal ÷ 20`);
};

const customerOperation: Intent = (q) => {
  const amount = q.amount;
  if (q.customers.length !== 1 || amount === undefined || !(amount > 0)) return undefined;
  const account = q.customers[0];
  const name = customerName(account.customer);
  const customerId = account.customer.id;
  if (q.has(kw.pay)) {
    const text = fillTemplate(q.texts.confirmPay, { name, amount: q.context.money(amount) });
    return q.reply(text, [{ kind: 'confirmPayment', customerId, amount }]);
  }
  if (q.has(kw.addCredit) || q.has(kw.credit)) {
    const note = matchProducts(q.normalized, q.context.products)
      .map((product) => product.name)
      .join(', ');
    const text = fillTemplate(q.texts.confirmCredit, { name, amount: q.context.money(amount) });
    return q.reply(text, [{ kind: 'confirmCredit', customerId, amount, note }]);
  }
  return undefined;
};

const whichCustomer: Intent = (q) => {
  const amount = q.amount;
  if (q.customers.length > 0 || amount === undefined || amount === 0) return undefined;
  if (!(q.has(kw.pay) || q.has(kw.addCredit)) || !q.has(kw.credit)) return undefined;
  return q.reply(q.texts.whoCustomer);
};

const report: Intent = (q) => {
  if (!q.has(kw.report)) return undefined;
  const period: ReportPeriod = q.has(kw.yesterday)
    ? 'yesterday'
    : q.has(kw.week)
      ? 'week'
      : q.has(kw.month)
        ? 'month'
        : 'today';
  const { from, to } = periodBounds(period, q.context.now);
  const summary = summarisePeriod(q.context.movements, q.context.credits, from, to);
  const text = fillTemplate(q.texts.report, { period: q.texts.period[period] });
  return q.reply(text, [{ kind: 'report', period, report: summary }]);
};

/** The balance of the first customer named, with all of them on a card. */
function customerAnswer(q: Question, accounts: readonly CustomerAccount[]): AssistantReply {
  const first = accounts[0];
  const name = customerName(first.customer);
  const text =
    first.balance > 0
      ? fillTemplate(q.texts.customer, { name, amount: q.context.money(first.balance) })
      : fillTemplate(q.texts.customerClear, { name });
  return q.reply(text, [{ kind: 'customers', ids: accounts.map((account) => account.customer.id) }]);
}

const credit: Intent = (q) => {
  if (!q.has(kw.credit)) return undefined;
  if (q.customers.length > 0) return customerAnswer(q, q.customers);
  const debtors = [...q.context.accounts.values()]
    .filter((account) => account.balance > 0)
    .sort((a, b) => b.balance - a.balance);
  if (debtors.length === 0) return q.reply(q.texts.creditNone);
  const late = debtors.filter((account) => account.overdue || account.blocked);
  const total = totalOwed(debtors);
  let text = fillTemplate(q.texts.creditTotal, { total: q.context.money(total), count: debtors.length });
  if (late.length > 0) text += ` ${fillTemplate(q.texts.creditLate, { count: late.length })}`;
  const shown = late.length > 0 && q.has(lateWords) ? late : debtors;
  return q.reply(text, [{ kind: 'customers', ids: shown.slice(0, MAX_CUSTOMERS).map((account) => account.customer.id) }]);
};

const reorder: Intent = (q) => {
  if (!q.has(kw.low)) return undefined;
  const items: ProductStats[] = [];
  for (const stats of q.context.stats.values()) {
    if (stats.status === 'out' || stats.status === 'low') items.push(stats);
  }
  if (items.length === 0) return q.reply(q.texts.lowNone);
  // Infinite days of cover compare as larger than any number, so products that do not sell come last.
  items.sort((a, b) => (a.status === b.status ? compareCover(a.daysOfCover, b.daysOfCover) : a.status === 'out' ? -1 : 1));
  const ids = items.slice(0, MAX_REORDER).map((stats) => stats.product.id);
  return q.reply(fillTemplate(q.texts.low, { count: items.length }), [{ kind: 'products', ids, show: 'stock' }]);
};

function compareCover(a: number, b: number): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

function productAnswer(q: Question, product: Product, showPrice: boolean): string {
  const name = product.name;
  if (showPrice) return fillTemplate(q.texts.price, { name, price: q.context.money(product.salePrice) });
  if (!(product.quantity > 0)) return fillTemplate(q.texts.stockOut, { name });
  return fillTemplate(q.texts.stock, { name, qty: q.context.num(product.quantity, 2), unit: product.unit });
}

const products: Intent = (q) => {
  const found = matchProducts(q.normalized, q.context.products, q.lang);
  if (found.length === 0) return undefined;
  const showPrice = q.has(kw.price);
  const show = showPrice ? 'price' : 'stock';
  if (found.length === 1) {
    return q.reply(productAnswer(q, found[0], showPrice), [{ kind: 'products', ids: [found[0].id], show }]);
  }
  const ids = found.slice(0, MAX_PRODUCTS).map((product) => product.id);
  return q.reply(q.texts.several, [{ kind: 'products', ids, show }]);
};

// A help question is no balance lookup, though a word of it may begin a name ("what can you" → Youssef).
const customer: Intent = (q) =>
  q.customers.length > 0 && !q.has(kw.help) ? customerAnswer(q, q.customers) : undefined;

const fallback = (q: Question): AssistantReply => {
  if (q.has(kw.help)) return q.reply(q.texts.help, [{ kind: 'help' }], true);
  if (q.has(kw.stock) || q.has(kw.price)) return q.reply(fillTemplate(q.texts.notFound, { text: q.asked.trim() }), [], true);
  return q.reply(q.texts.unknown, [{ kind: 'help' }], true);
};

const INTENTS: readonly Intent[] = [
  emptyQuestion,
  newProduct,
  taskList,
  saveTask,
  calculation,
  ryalConversion,
  customerOperation,
  whichCustomer,
  report,
  credit,
  reorder,
  products,
  customer,
];

/** The answer to one question or command, in the language it was asked in. Pure; never throws on a question. */
export function respond(question: string, context: AssistantContext): AssistantReply {
  const q = new Question(typeof question === 'string' ? question : '', context);
  for (const intent of INTENTS) {
    const answer = intent(q);
    if (answer) return answer;
  }
  return fallback(q);
}
