import type { CustomerAccount, PeriodSummary, ProductStats } from '../../analytics';
import type { CreditEntry, Movement, Note, Product } from '../../domain/records';
import type { AssistantLang } from '../language';
import type { ReportPeriod } from './answerTemplates';

/** What the assistant reads to answer one question, built by the caller from the store snapshot. */
export interface AssistantContext {
  /** The interface language, reduced to the three the assistant speaks. */
  uiLang: AssistantLang;
  /** Products that are not archived, ordered by name. */
  products: readonly Product[];
  stats: ReadonlyMap<string, ProductStats>;
  accounts: ReadonlyMap<string, CustomerAccount>;
  /** All movements and credit entries of the shop, for period summaries. */
  movements: readonly Movement[];
  credits: readonly CreditEntry[];
  /** Open notes, newest first. */
  notes: readonly Note[];
  /** The shop's currency formatter. */
  money: (value: number) => string;
  /** The number formatter: value, maximum fraction digits. */
  num: (value: number, digits?: number) => string;
  now: number;
  /** Whether answers may show profit, cost and margin (absent: they may). */
  showProfit?: boolean;
}

export type AssistantCard =
  | { kind: 'products'; ids: string[]; show: 'stock' | 'price' }
  | { kind: 'newProduct'; name?: string; price?: number; qty?: number }
  | { kind: 'customers'; ids: string[] }
  | { kind: 'report'; period: ReportPeriod; report: PeriodSummary; showProfit?: boolean }
  | { kind: 'calc'; expr: string; value: number; ryal: boolean }
  | { kind: 'confirmPayment'; customerId: string; amount: number }
  | { kind: 'confirmCredit'; customerId: string; amount: number; note: string }
  | { kind: 'notes'; ids: string[] }
  | { kind: 'help' };

export type AssistantCardKind = AssistantCard['kind'];

/** A side effect the screen performs before showing the answer. */
export interface SaveNoteEffect {
  kind: 'saveNote';
  text: string;
}

export interface AssistantReply {
  /** The language of the question; the text and the suggestions are in it. */
  lang: AssistantLang;
  text: string;
  cards: AssistantCard[];
  suggestions: string[];
  effect?: SaveNoteEffect;
}
