// The intent engine: one question in, one answer out, trying the intents in a fixed order.
import {
  customerName,
  periodBounds,
  totalOwed,
  summarisePeriod,
  type CustomerAccount,
  type PeriodSummary,
  type ProductStats,
} from '../../analytics';
import { roundMoney, type Product } from '../../domain/records';
import {
  RYALS_PER_DIRHAM,
  asksPercentOf,
  detectLanguage,
  evaluateArithmetic,
  findKeyword,
  findSpelledKeyword,
  matchesKeyword,
  normalizeText,
  parseAmount,
  parseMoneyAmount,
  replaceNumberWords,
  spelledTokens,
  spokenToExpression,
  type AssistantLang,
  type KeywordHit,
  type SpelledToken,
} from '../language';
import { answerTemplates, fillTemplate, type AnswerTexts, type ReportPeriod } from './answerTemplates';
import { exampleQuestions } from './exampleQuestions';
import { greetingEnd } from './greetings';
import { intentKeywords as kw, lateWords, spelledKeywords, type IntentKeywordList } from './intentKeywords';
import { matchCustomers } from './matchCustomers';
import { NAMED_OUTRIGHT, namedProducts, rankProducts, type ProductRanking } from './matchProducts';
import { newProductDetails } from './newProductDetails';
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
/**
 * Latin-letter Darija words that begin with a digit standing for a letter ("7sb", "7seb", "3la"):
 * their digit is no number of the sum. Sizes, amounts and glued products ("5kg", "100dh", "5x3")
 * are left alone.
 */
const DIGIT_LETTER_WORDS = /(^|[^\p{L}\p{Nd}])[235789](?!(?:kg|g|gr|l|cl|ml|dh|dhs|mad)(?![\p{L}\p{Nd}]))[a-wyz][a-z0-9]*/gu;
// Darija says "12 f 7" for 12 times 7.
const TIMES_F = /(\d)\s+(?:f|fi)\s+(?=\d)/g;
/** Darija spellings are looked for in the first words of a question; no shop question is longer. */
const SPELLED_WORDS = 64;
const TASK_CONNECTORS = new Set(['ان', 'بان', 'que', 'to', 'de', 'باش', 'bach', 'bli', 'بلي', 'that']);

/** One question being answered: its normalised text, language, and what is found in it on demand. */
class Question {
  readonly lang: AssistantLang;
  readonly texts: AnswerTexts;
  readonly normalized: string;
  /**
   * The normalised question with its opening greetings blanked out, position for position, so
   * that what is found in it still points into the question as typed.
   */
  readonly text: string;
  /** The question is only a greeting ("salam", "bonjour", "صباح الخير"). */
  readonly greetingOnly: boolean;
  readonly inRyals: boolean;
  /** Latin-letter Darija spellings are looked for unless French or English words lead the question. */
  private readonly spelled: boolean;
  private spelledWords?: SpelledToken[];
  private readonly hits = new Map<IntentKeywordList, KeywordHit | undefined>();
  private customerMatches?: CustomerAccount[];
  private productRanking?: ProductRanking;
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
    const greeting = greetingEnd(this.normalized);
    this.text = ' '.repeat(greeting) + this.normalized.slice(greeting);
    this.greetingOnly = greeting > 0 && !/[\p{L}\p{Nd}]/u.test(this.text);
    this.spelled = this.lang === 'ar' || detectLanguage(asked, 'ar') === 'ar';
    this.inRyals = matchesKeyword(this.text, kw.ryal);
  }

  /** The first keyword of a list found in the question, as written, else as spelled in Latin-letter Darija. */
  find(list: IntentKeywordList): KeywordHit | undefined {
    if (!this.hits.has(list)) {
      let hit = findKeyword(this.text, kw[list]);
      const spellings = spelledKeywords[list];
      if (!hit && this.spelled && spellings) {
        this.spelledWords ??= spelledTokens(this.text, SPELLED_WORDS);
        hit = findSpelledKeyword(this.spelledWords, spellings);
      }
      this.hits.set(list, hit);
    }
    return this.hits.get(list);
  }

  has(list: IntentKeywordList): boolean {
    return this.find(list) !== undefined;
  }

  get customers(): CustomerAccount[] {
    this.customerMatches ??= matchCustomers(this.text, this.context.accounts.values());
    return this.customerMatches;
  }

  get products(): Product[] {
    return this.productRank.products;
  }

  get productRank(): ProductRanking {
    this.productRanking ??= rankProducts(this.text, this.context.products, this.lang);
    return this.productRanking;
  }

  /** The money figure of the question, in dirhams (converted when the question speaks of ryals). */
  get amount(): number | undefined {
    if (!this.amountRead) {
      this.amountValue = parseMoneyAmount(this.text, this.inRyals);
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

const helpReply = (q: Question): AssistantReply => q.reply(q.texts.help, [{ kind: 'help' }], true);

const emptyQuestion: Intent = (q) => (q.normalized === '' ? helpReply(q) : undefined);

const greeting: Intent = (q) => (q.greetingOnly ? helpReply(q) : undefined);

const newProduct: Intent = (q) => {
  const hit = q.find('newProduct');
  if (!hit) return undefined;
  const { name, price, qty } = newProductDetails(restAfter(q.asked, hit));
  const card: AssistantCard = { kind: 'newProduct' };
  if (name !== '') card.name = name;
  if (price !== undefined) card.price = price;
  if (qty !== undefined) card.qty = qty;
  const [withName, withoutName] = q.texts.newProduct;
  return q.reply(name !== '' ? fillTemplate(withName, { name }) : withoutName, [card]);
};

const taskList: Intent = (q) => {
  if (!q.has('noteList')) return undefined;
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
  const hit = q.find('noteSave');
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
  const spoken = replaceNumberWords(q.text);
  const applies = q.has('calc') || TYPED_SUM.test(q.text) || asksPercentOf(spoken) || SPOKEN_SUM.test(spoken);
  if (!applies) return undefined;
  const expr = spokenToExpression(q.text.replace(DIGIT_LETTER_WORDS, '$1 ').replace(TIMES_F, '$1 * '));
  const value = expr === undefined ? undefined : evaluateArithmetic(expr);
  if (expr === undefined || value === undefined) return undefined;
  if (q.inRyals) return ryalReply(q, value, expr);
  const text = fillTemplate(q.texts.calc, { expression: shownExpression(expr), result: q.context.num(value, 4) });
  return q.reply(text, [{ kind: 'calc', expr, value, ryal: false }]);
};

const ryalConversion: Intent = (q) => {
  if (!q.inRyals || !/\d/.test(replaceNumberWords(q.text)) || q.customers.length > 0) return undefined;
  const ryals = parseAmount(q.text, false) ?? 0;
  return ryalReply(q, ryals, `${ryals} ryal ÷ 20`);
};

const customerOperation: Intent = (q) => {
  const amount = q.amount;
  if (q.customers.length !== 1 || amount === undefined || !(amount > 0)) return undefined;
  const account = q.customers[0];
  const name = customerName(account.customer);
  const customerId = account.customer.id;
  if (q.has('pay')) return paymentReply(q, account, amount);
  if (q.has('addCredit') || q.has('credit')) {
    const note = namedProducts(q.text, q.context.products)
      .map((product) => product.name)
      .join(', ');
    const text = fillTemplate(q.texts.confirmCredit, { name, amount: q.context.money(amount) });
    return q.reply(text, [{ kind: 'confirmCredit', customerId, amount, note }]);
  }
  return undefined;
};

/**
 * A payment is prepared for confirmation only when it can be recorded: nothing is owed, or less
 * than the amount, and the answer says so instead, naming the balance.
 */
function paymentReply(q: Question, account: CustomerAccount, amount: number): AssistantReply {
  const name = customerName(account.customer);
  const customerId = account.customer.id;
  const owed = roundMoney(account.balance);
  const shown: AssistantCard[] = [{ kind: 'customers', ids: [customerId] }];
  if (!(owed > 0)) return q.reply(fillTemplate(q.texts.payClear, { name }), shown);
  if (amount > owed) {
    const text = fillTemplate(q.texts.payTooMuch, { name, balance: q.context.money(owed), amount: q.context.money(amount) });
    return q.reply(text, shown);
  }
  const text = fillTemplate(q.texts.confirmPay, { name, amount: q.context.money(amount) });
  return q.reply(text, [{ kind: 'confirmPayment', customerId, amount }]);
}

const whichCustomer: Intent = (q) => {
  const amount = q.amount;
  if (q.customers.length > 0 || amount === undefined || amount === 0) return undefined;
  if (!(q.has('pay') || q.has('addCredit')) || !q.has('credit')) return undefined;
  return q.reply(q.texts.whoCustomer);
};

/** The period's figures as a cashier may see them: sales and counts, no cost of goods nor profit. */
function withoutProfit(summary: PeriodSummary): PeriodSummary {
  return { ...summary, cogs: 0, profit: 0 };
}

const report: Intent = (q) => {
  if (!q.has('report')) return undefined;
  // "le solde de Fatima" is her balance and "bch7al bi3t l7lib" the milk's price, not reports.
  if (q.customers.length > 0 || (q.has('price') && q.products.length > 0)) return undefined;
  const period: ReportPeriod = q.has('yesterday')
    ? 'yesterday'
    : q.has('week')
      ? 'week'
      : q.has('month')
        ? 'month'
        : 'today';
  const { from, to } = periodBounds(period, q.context.now);
  const summary = summarisePeriod(q.context.movements, q.context.credits, from, to);
  const text = fillTemplate(q.texts.report, { period: q.texts.period[period] });
  const card: AssistantCard =
    q.context.showProfit === false
      ? { kind: 'report', period, report: withoutProfit(summary), showProfit: false }
      : { kind: 'report', period, report: summary };
  return q.reply(text, [card]);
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
  if (!q.has('credit')) return undefined;
  if (q.customers.length > 0) return customerAnswer(q, q.customers);
  const debtors = [...q.context.accounts.values()]
    .filter((account) => account.balance > 0)
    .sort((a, b) => b.balance - a.balance);
  if (debtors.length === 0) return q.reply(q.texts.creditNone);
  const late = debtors.filter((account) => account.overdue || account.blocked);
  const total = totalOwed(debtors);
  let text = fillTemplate(q.texts.creditTotal, { total: q.context.money(total), count: debtors.length });
  if (late.length > 0) text += ` ${fillTemplate(q.texts.creditLate, { count: late.length })}`;
  const shown = late.length > 0 && matchesKeyword(q.text, lateWords) ? late : debtors;
  return q.reply(text, [{ kind: 'customers', ids: shown.slice(0, MAX_CUSTOMERS).map((account) => account.customer.id) }]);
};

const reorder: Intent = (q) => {
  if (!q.has('low')) return undefined;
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
  const { products: found, score } = q.productRank;
  if (found.length === 0) return undefined;
  // A product only guessed at (begun, sounding alike) gives way to a customer named or a help question.
  if (score < NAMED_OUTRIGHT && (q.customers.length > 0 || q.has('help'))) return undefined;
  const showPrice = q.has('price');
  const show = showPrice ? 'price' : 'stock';
  if (found.length === 1) {
    return q.reply(productAnswer(q, found[0], showPrice), [{ kind: 'products', ids: [found[0].id], show }]);
  }
  const ids = found.slice(0, MAX_PRODUCTS).map((product) => product.id);
  return q.reply(q.texts.several, [{ kind: 'products', ids, show }]);
};

// A help question is no balance lookup, though a word of it may begin a name ("what can you" → Youssef).
const customer: Intent = (q) =>
  q.customers.length > 0 && !q.has('help') ? customerAnswer(q, q.customers) : undefined;

const fallback = (q: Question): AssistantReply => {
  if (q.has('help')) return helpReply(q);
  if (q.has('stock') || q.has('price')) return q.reply(fillTemplate(q.texts.notFound, { text: q.asked.trim() }), [], true);
  return q.reply(q.texts.unknown, [{ kind: 'help' }], true);
};

const INTENTS: readonly Intent[] = [
  emptyQuestion,
  greeting,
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
