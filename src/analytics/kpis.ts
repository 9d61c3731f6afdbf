// The shop's key figures: stock on hand and the window's sales, purchases and losses.
import { roundMoney, type Movement, type Time } from '../domain/records';
import { aggregatesFor, DEFAULT_WINDOW_DAYS, type MovementAggregates } from './aggregates';
import { marginPct } from './pricing';
import type { ProductStats } from './productStats';

export interface Kpis {
  skuCount: number;
  units: number;
  stockValue: number;
  retailValue: number;
  potentialProfit: number;
  outCount: number;
  lowCount: number;
  revenue: number;
  cogs: number;
  grossProfit: number;
  /** Absent when there is no revenue. */
  grossMarginPct?: number;
  purchases: number;
  losses: number;
  /** Stock turns per year; absent without stock value. */
  turnover?: number;
}

export interface KpiOptions {
  now?: Time;
  windowDays?: number;
}

/**
 * Whether a sum of money is above 0 once counted in cents. Sales less returns drift by a few
 * ulps (three sales of 1.10 less three returns of 1.10 leave 4e-16), and a ratio over such a
 * remainder would show a margin of billions of percent.
 */
export function isMoneyAboveZero(x: number): boolean {
  return roundMoney(x) > 0;
}

/** Figures are not rounded; screens format them. */
export function computeKpis(
  stats: ReadonlyMap<string, ProductStats>,
  movements: readonly Movement[],
  options: KpiOptions = {},
  aggregates?: MovementAggregates,
): Kpis {
  const now = options.now ?? aggregates?.now ?? Date.now();
  const windowDays = options.windowDays ?? aggregates?.windowDays ?? DEFAULT_WINDOW_DAYS;
  const { revenue, cogs, purchases, losses } = aggregatesFor(movements, now, windowDays, aggregates).totals;

  let skuCount = 0;
  let units = 0;
  let stockValue = 0;
  let retailValue = 0;
  let outCount = 0;
  let lowCount = 0;
  for (const s of stats.values()) {
    if (s.product.archived) continue;
    const onHand = Math.max(0, s.product.quantity);
    skuCount += 1;
    units += onHand;
    stockValue += s.stockValue;
    retailValue += onHand * s.product.salePrice;
    if (s.status === 'out') outCount += 1;
    else if (s.status === 'low') lowCount += 1;
  }

  const grossProfit = revenue - cogs;
  const kpis: Kpis = {
    skuCount,
    units,
    stockValue,
    retailValue,
    potentialProfit: retailValue - stockValue,
    outCount,
    lowCount,
    revenue,
    cogs,
    grossProfit,
    purchases,
    losses,
  };
  const grossMarginPct = isMoneyAboveZero(revenue) ? marginPct(revenue, cogs) : undefined;
  if (grossMarginPct !== undefined) kpis.grossMarginPct = grossMarginPct;
  if (stockValue > 0) kpis.turnover = (cogs * 365) / windowDays / stockValue;
  return kpis;
}
