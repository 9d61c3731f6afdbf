// The counter's pocket calculator: its keys, what a press does to the expression and the
// history, and the value shown. Arithmetic is the assistant's, which knows × ÷ and a postfix %.
import { evaluateArithmetic } from '../../assistant';

export const calculatorKeys = [
  'C', '⌫', '%', '÷',
  '7', '8', '9', '×',
  '4', '5', '6', '−',
  '1', '2', '3', '+',
  '00', '0', '.', '=',
] as const;

export type CalculatorKey = (typeof calculatorKeys)[number];

export interface HistoryEntry {
  expression: string;
  value: number;
}

export interface CalculatorState {
  expression: string;
  history: readonly HistoryEntry[];
}

export const HISTORY_SIZE = 8;
export const RYALS_PER_DIRHAM = 20;

export const emptyCalculator: CalculatorState = { expression: '', history: [] };

/** The expression's value, or nothing while it is incomplete or not a number (7 ÷ 0). */
export function expressionValue(expression: string): number | undefined {
  if (expression.trim() === '') return undefined;
  const value = evaluateArithmetic(expression.replace(/−/g, '-'));
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

/** A number as the keys would type it: digits and a decimal point, no grouping. */
export function plainValue(value: number): string {
  return String(value);
}

export function pressKey(state: CalculatorState, key: CalculatorKey): CalculatorState {
  switch (key) {
    case 'C':
      return { ...state, expression: '' };
    case '⌫':
      return { ...state, expression: state.expression.slice(0, -1) };
    case '=': {
      const value = expressionValue(state.expression);
      if (value === undefined) return state;
      return {
        expression: plainValue(value),
        history: [{ expression: state.expression, value }, ...state.history].slice(0, HISTORY_SIZE),
      };
    }
    default:
      return { ...state, expression: state.expression + key };
  }
}

/** Dirhams for a figure typed in dirhams, or in ryals when `ryal` is set. */
export function inDirhams(value: number, ryal: boolean): number {
  return ryal ? value / RYALS_PER_DIRHAM : value;
}
