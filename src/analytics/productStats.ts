// Per-product sales pace, thresholds, suggested order, stock status, stock value and margin.
import { DAY_MS, type Movement, type Product, type Project, type Supplier, type Time } from '../domain/records';
import { aggregatesFor, DEFAULT_WINDOW_DAYS, type MovementAggregates } from './aggregates';
import { marginPct } from './pricing';

export type StockStatus = 'out' | 'low' | 'ok' | 'over';

export interface ProductStats {
  product: Product;
  /** Units sold per day. */
  velocity: number;
  soldWindow: number;
  revenueWindow: number;
  cogsWindow: number;
  /** Newest sale ever; absent when never sold. */
  lastSaleAt?: Time;
  /** Days the stock lasts at the current pace; Infinity when the product does not sell. */
  daysOfCover: number;
  reorderPoint: number;
  targetStock: number;
  /** Units to order now, in whole packs; 0 when none is needed. */
  suggestedOrder: number;
  status: StockStatus;
  stockValue: number;
  /** Percent of the selling price; absent without a price. */
  margin?: number;
}

export interface ProductStatsOptions {
  now?: Time;
  windowDays?: number;
  leadTimeDefault?: number;
}

export const DEFAULT_LEAD_TIME_DAYS = 3;
// A young product is judged as if it were a week old, so one early sale does not look like a trend.
const MIN_AGE_DAYS = 7;

// A pace times a number of days drifts a few ulps above a whole count it equals (29 / 7 × 7 is
// 29.000000000000004): such a drift must not order one unit more.
const WHOLE_UNIT_SLACK = 1e-9;
function unitsUpTo(x: number): number {
  return Math.ceil(x - WHOLE_UNIT_SLACK);
}

/** Statistics by product id, in the order of `products`. */
export function computeProductStats(
  products: readonly Product[],
  movements: readonly Movement[],
  project: Pick<Project, 'safetyDays' | 'coverDays'>,
  suppliers: readonly Supplier[],
  options: ProductStatsOptions = {},
  aggregates?: MovementAggregates,
): Map<string, ProductStats> {
  const now = options.now ?? aggregates?.now ?? Date.now();
  const windowDays = options.windowDays ?? aggregates?.windowDays ?? DEFAULT_WINDOW_DAYS;
  const leadTimeDefault = options.leadTimeDefault ?? DEFAULT_LEAD_TIME_DAYS;
  const { sales } = aggregatesFor(movements, now, windowDays, aggregates);

  const leadTimes = new Map<string, number>();
  for (const s of suppliers) leadTimes.set(s.id, s.leadTimeDays);

  const stats = new Map<string, ProductStats>();
  for (const product of products) {
    const q = product.quantity;
    const sold = sales.get(product.id);
    const soldWindow = sold ? sold.soldWindow : 0;

    const age = (now - product.createdAt) / DAY_MS;
    const judgedDays = Math.min(windowDays, Math.max(MIN_AGE_DAYS, age));
    const velocity = soldWindow / judgedDays;

    // A lead time of 0 (or none) means "not set", not same-day delivery.
    const supplierLead = product.supplierId ? leadTimes.get(product.supplierId) : undefined;
    const lead = supplierLead ? supplierLead : leadTimeDefault;

    const minStock = product.minStock || 0;
    const maxStock = product.maxStock || 0;
    const reorderPoint = Math.max(minStock, unitsUpTo(velocity * (lead + project.safetyDays)));
    const targetStock = Math.max(maxStock, unitsUpTo(reorderPoint + velocity * project.coverDays), 2 * minStock);

    // Never `over` unless a maximum was set by hand.
    const status: StockStatus =
      q <= 0 ? 'out' : reorderPoint > 0 && q <= reorderPoint ? 'low' : maxStock > 0 && q > maxStock ? 'over' : 'ok';

    const pack = Math.max(1, product.packSize || 1);
    const suggestedOrder =
      status === 'out' || status === 'low' ? Math.ceil(Math.max(targetStock - q, pack) / pack) * pack : 0;

    const onHand = Math.max(0, q);
    const entry: ProductStats = {
      product,
      velocity,
      soldWindow,
      revenueWindow: sold ? sold.revenueWindow : 0,
      cogsWindow: sold ? sold.cogsWindow : 0,
      // On hand over the pace, divided once: 219 over 73 / 30 a day would be 90.00000000000001 days.
      daysOfCover: velocity > 0 ? (onHand * judgedDays) / soldWindow : Infinity,
      reorderPoint,
      targetStock,
      suggestedOrder,
      status,
      stockValue: onHand * product.avgCost,
    };
    if (sold) entry.lastSaleAt = sold.lastSaleAt;
    const margin = marginPct(product.salePrice, product.avgCost);
    if (margin !== undefined) entry.margin = margin;
    stats.set(product.id, entry);
  }
  return stats;
}
