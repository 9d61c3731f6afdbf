// One pass over a shop's movements that gathers what product statistics, key figures and the
// advisor need. The movements may be a recent window only, from the window's start on, when
// the facts of the whole history (each product's last sale and last count) come with them.
import { DAY_MS, type Movement, type ProductFacts, type Time } from '../domain/records';

export const DEFAULT_WINDOW_DAYS = 30;

/** A product's sales: every `OUT`, returns not deducted. */
export interface ProductSales {
  /** Units sold at or after the window start. */
  soldWindow: number;
  revenueWindow: number;
  cogsWindow: number;
  /** Newest sale ever, inside the window or not. */
  lastSaleAt: Time;
}

/** The shop's movements at or after the window start, returns deducted. */
export interface WindowTotals {
  revenue: number;
  cogs: number;
  purchases: number;
  /** Losses and downward count corrections, at cost. */
  losses: number;
}

export interface MovementAggregates {
  now: Time;
  windowDays: number;
  /** `now` less the window, in whole 24-hour days. */
  windowStart: Time;
  /** By product id; products never sold have no entry. */
  sales: Map<string, ProductSales>;
  totals: WindowTotals;
  /** Newest `ADJUST` (stock count) ever; absent when the shop never counted. */
  lastAdjustAt?: Time;
}

export interface AggregateOptions {
  windowDays?: number;
  /** Last sales and counts of movements older than the list, by product. */
  facts?: Iterable<Pick<ProductFacts, 'id' | 'lastSaleAt' | 'lastCountAt'>>;
}

export function aggregateMovements(
  movements: readonly Movement[],
  now: Time = Date.now(),
  options: AggregateOptions = {},
): MovementAggregates {
  const windowDays = options.windowDays ?? DEFAULT_WINDOW_DAYS;
  const windowStart = now - windowDays * DAY_MS;
  const sales = new Map<string, ProductSales>();
  let revenue = 0;
  let cogs = 0;
  let purchases = 0;
  let losses = 0;
  let lastAdjustAt = -Infinity;

  for (let i = 0; i < movements.length; i += 1) {
    const m = movements[i];
    const t = m.createdAt;
    const inWindow = t >= windowStart;
    switch (m.type) {
      case 'OUT': {
        const u = -m.delta;
        let s = sales.get(m.productId);
        if (s === undefined) {
          s = { soldWindow: 0, revenueWindow: 0, cogsWindow: 0, lastSaleAt: t };
          sales.set(m.productId, s);
        } else if (t > s.lastSaleAt) s.lastSaleAt = t;
        if (inWindow) {
          const value = u * m.unitPrice;
          const cost = u * m.unitCost;
          s.soldWindow += u;
          s.revenueWindow += value;
          s.cogsWindow += cost;
          revenue += value;
          cogs += cost;
        }
        break;
      }
      case 'RETURN':
        if (inWindow) {
          revenue -= m.delta * m.unitPrice;
          cogs -= m.delta * m.unitCost;
        }
        break;
      case 'IN':
        if (inWindow) purchases += m.delta * m.unitCost;
        break;
      case 'LOSS':
        if (inWindow) losses -= m.delta * m.unitCost;
        break;
      case 'ADJUST':
        if (t > lastAdjustAt) lastAdjustAt = t;
        // An upward count correction is no loss, and counts nowhere else either.
        if (inWindow && m.delta < 0) losses -= m.delta * m.unitCost;
        break;
    }
  }

  for (const f of options.facts ?? []) {
    if (f.lastSaleAt !== undefined) {
      const s = sales.get(f.id);
      if (s === undefined) sales.set(f.id, { soldWindow: 0, revenueWindow: 0, cogsWindow: 0, lastSaleAt: f.lastSaleAt });
      else if (f.lastSaleAt > s.lastSaleAt) s.lastSaleAt = f.lastSaleAt;
    }
    if (f.lastCountAt !== undefined && f.lastCountAt > lastAdjustAt) lastAdjustAt = f.lastCountAt;
  }

  const result: MovementAggregates = {
    now,
    windowDays,
    windowStart,
    sales,
    totals: { revenue, cogs, purchases, losses },
  };
  if (lastAdjustAt > -Infinity) result.lastAdjustAt = lastAdjustAt;
  return result;
}

/**
 * The aggregates a computation should use: the ones given when they were made for the same
 * time and window, otherwise a fresh pass. Aggregates must come from the same movements.
 */
export function aggregatesFor(
  movements: readonly Movement[],
  now: Time,
  windowDays: number,
  given: MovementAggregates | undefined,
): MovementAggregates {
  if (given && given.now === now && given.windowDays === windowDays) return given;
  return aggregateMovements(movements, now, { windowDays });
}
