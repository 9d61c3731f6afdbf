// The evening count of the cash drawer: what should be there, what was counted, and the verdict.
import type { PeriodSummary } from '../../analytics';
import { latinDecimal } from '../../app';
import { roundMoney } from '../../domain';

export interface Denomination {
  value: number;
  kind: 'note' | 'coin';
  /** The colour of the real banknote. */
  colour?: string;
  /** The 5 and 10 coins are gold, the smaller ones plain. */
  gold?: boolean;
}

export const DENOMINATIONS: readonly Denomination[] = [
  { value: 200, kind: 'note', colour: '#2f6db5' },
  { value: 100, kind: 'note', colour: '#a0582a' },
  { value: 50, kind: 'note', colour: '#2f8a4c' },
  { value: 20, kind: 'note', colour: '#7a4aa8' },
  { value: 10, kind: 'coin', gold: true },
  { value: 5, kind: 'coin', gold: true },
  { value: 2, kind: 'coin' },
  { value: 1, kind: 'coin' },
  { value: 0.5, kind: 'coin' },
];

/** How many of each denomination were tapped, in the order of `DENOMINATIONS`. */
export type TapCounts = readonly number[];

export const NO_TAPS: TapCounts = DENOMINATIONS.map(() => 0);

export function tappedTotal(counts: TapCounts): number {
  return roundMoney(DENOMINATIONS.reduce((sum, d, i) => sum + d.value * (counts[i] ?? 0), 0));
}

/** One more (`step` 1) or one less (`step` -1) of a denomination, never below 0. */
export function stepCount(counts: TapCounts, index: number, step: 1 | -1): TapCounts {
  return counts.map((c, i) => (i === index ? Math.max(0, c + step) : c));
}

export type Verdict = 'ok' | 'over' | 'short';

/** Within half a dirham the drawer is right. */
export function verdictOf(diff: number): Verdict {
  if (Math.abs(diff) < 0.5) return 'ok';
  return diff > 0 ? 'over' : 'short';
}

export interface CloseFigures {
  sales: number;
  cashSales: number;
  payments: number;
  creditGiven: number;
  tickets: number;
  float: number;
  expected: number;
  counted: number;
  diff: number;
  /** A total was typed or something was tapped. */
  hasCounted: boolean;
  verdict?: Verdict;
}

/** `typed` is the total typed in, which wins over the tapped sum while there is one. */
export function closeFigures(
  summary: Pick<PeriodSummary, 'sales' | 'cashIn' | 'payments' | 'creditGiven' | 'tickets'>,
  float: number,
  tapped: number,
  typed?: number,
): CloseFigures {
  const expected = roundMoney(float + summary.cashIn);
  const counted = typed ?? tapped;
  const diff = roundMoney(counted - expected);
  const hasCounted = typed !== undefined || tapped > 0;
  return {
    sales: summary.sales,
    cashSales: roundMoney(Math.max(0, summary.cashIn - summary.payments)),
    payments: summary.payments,
    creditGiven: summary.creditGiven,
    tickets: summary.tickets,
    float,
    expected,
    counted,
    diff,
    hasCounted,
    ...(hasCounted ? { verdict: verdictOf(diff) } : {}),
  };
}

/** More than any drawer holds: a typing slip, not an amount. */
export const MAX_DRAWER_AMOUNT = 10_000_000;

export type AmountProblem = 'notNumber' | 'negative' | 'tooLarge';
export type AmountReading = { value?: number; problem?: undefined } | { value?: undefined; problem: AmountProblem };

const AMOUNT = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * Reads an amount typed in by hand. Empty is no amount. Digits may be Latin or Arabic-Indic,
 * the decimal mark a point or a comma, and blanks may group thousands; anything else, a
 * negative amount or an absurd one is a problem to tell the user, never a silent 0.
 */
export function readAmount(text: string): AmountReading {
  const plain = latinDecimal(text.trim()).replace(/(\d)[\s\u00a0\u202f]+(?=\d)/g, '$1');
  if (plain === '') return {};
  const negative = /^[-\u2212]/.test(plain);
  if (!AMOUNT.test(negative ? plain.slice(1) : plain)) return { problem: 'notNumber' };
  const value = Number(plain.replace(/^[-\u2212]/, '').replace(',', '.'));
  if (negative && value > 0) return { problem: 'negative' };
  if (value > MAX_DRAWER_AMOUNT) return { problem: 'tooLarge' };
  return { value: roundMoney(value) };
}
