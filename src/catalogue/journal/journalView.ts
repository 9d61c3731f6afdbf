// What the journal screen filters and adds up. The list itself comes from the named history
// reads of the store.
import type { MovementFilter, Tone } from '../../app';
import { DAY_MS, MOVEMENT_TYPES, type Movement, type MovementType, type Product } from '../../domain';

/** The type filter's order. */
export const movementTypes: readonly MovementType[] = MOVEMENT_TYPES;

export const movementTone: Record<MovementType, Tone> = { IN: 'ok', OUT: 'brand', RETURN: 'info', LOSS: 'danger', ADJUST: 'warn' };

export const JOURNAL_PERIODS = [7, 30, 90, 'all'] as const;
export type JournalPeriod = (typeof JOURNAL_PERIODS)[number];

export interface JournalChoice {
  type: MovementType | 'all';
  period: JournalPeriod;
  search: string;
}

export const FIRST_ROWS = 150;
export const MORE_ROWS = 300;

/** The history filter for the screen's choice as of `now`. */
export function journalFilter(choice: JournalChoice, productOf: (id: string) => Product | undefined, now: number): MovementFilter {
  return {
    ...(choice.period === 'all' ? {} : { since: now - choice.period * DAY_MS }),
    ...(choice.type === 'all' ? {} : { type: choice.type }),
    search: choice.search,
    productOf,
  };
}

/** A sale counts at its selling price, every other movement at its unit cost. */
export function movementValue(m: Pick<Movement, 'type' | 'delta' | 'unitCost' | 'unitPrice'>): number {
  return Math.abs(m.delta) * (m.type === 'OUT' ? m.unitPrice : m.unitCost);
}

export interface JournalTotals {
  valueIn: number;
  valueOut: number;
}

export function journalTotals(list: readonly Movement[]): JournalTotals {
  let valueIn = 0;
  let valueOut = 0;
  for (const m of list) {
    if (m.delta >= 0) valueIn += movementValue(m);
    else valueOut += movementValue(m);
  }
  return { valueIn, valueOut };
}
