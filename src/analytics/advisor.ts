// The advisor: ranked findings a shop keeper can act on, a health score and tips for the trade.
import { DAY_MS, roundTo, utcDayKey, type Movement, type Project, type ProjectType, type Time } from '../domain/records';
import { abcClasses, type AbcClass } from './abc';
import { customerName, totalOwed, type CustomerAccount } from './accounts';
import { aggregateMovements, type MovementAggregates } from './aggregates';
import { isMoneyAboveZero, type Kpis } from './kpis';
import type { ProductStats } from './productStats';

export type InsightSeverity = 'critical' | 'warning' | 'info' | 'success';
export type InsightAction = 'reorder' | 'products' | 'journal' | 'count' | 'credit';

/**
 * Each rule adds at most one finding, so `id` is unique within one advice. `key` may vary for the
 * same `id`: 'out' is worded as 'out' or 'outBest'.
 */
export interface Insight {
  /** The rule that found it. */
  id: string;
  severity: InsightSeverity;
  /** Names the texts `insight.{key}.title` and `insight.{key}.body`. */
  key: string;
  params: Record<string, number | string>;
  /** Parameters shown as money. */
  money?: string[];
  /**
   * Absent when the finding concerns the whole shop or its customers, such as losses or late
   * credit.
   */
  productIds?: string[];
  action?: InsightAction;
  /** Orders findings of the same severity, largest first. */
  impact: number;
}

export interface Advice {
  /** 0 to 100. */
  score: number;
  insights: Insight[];
  /** Translation keys. */
  tips: string[];
}

/**
 * The first sort key: no impact, however large, lifts a finding above one of a graver severity.
 */
const SEVERITY_ORDER: Record<InsightSeverity, number> = { critical: 0, warning: 1, info: 2, success: 3 };
/**
 * Shared by three rules: the age from which an unsold product may be dead, the expiry horizon and
 * the age of the last stock count.
 */
const DAYS_30 = 30 * DAY_MS;
const DAYS_60 = 60 * DAY_MS;

type Family = 'food' | 'health' | 'fashion' | 'tech' | 'general';
const FAMILIES: Partial<Record<ProjectType, Family>> = {
  grocery: 'food',
  supermarket: 'food',
  restaurant: 'food',
  wholesale: 'food',
  pharmacy: 'health',
  cosmetics: 'health',
  clothing: 'fashion',
  hardware: 'tech',
  electronics: 'tech',
};

/** Four tip keys for a trade; two for a trade without tips of its own. */
export function tipsFor(type: ProjectType | string): string[] {
  // The cast allows the lookup with any text; a type without an entry gives undefined and falls
  // back to 'general'.
  const family = FAMILIES[type as ProjectType] ?? 'general';
  const general = ['tip.general.1', 'tip.general.2'];
  return family === 'general' ? general : [`tip.${family}.1`, `tip.${family}.2`, ...general];
}

function names(list: readonly ProductStats[]): string {
  // At most three names keep the text short; `count` and `productIds` still cover the whole list.
  return list
    .slice(0, 3)
    .map((s) => s.product.name)
    .join(', ');
}

function ids(list: readonly ProductStats[]): string[] {
  return list.map((s) => s.product.id);
}

function sum<T>(list: readonly T[], value: (item: T) => number): number {
  // An empty list gives 0, so the values below can be worked out before knowing whether a rule
  // found anything.
  let total = 0;
  for (const item of list) total += value(item);
  return total;
}

/**
 * `aggregates` and `classes` (the `abcClasses` of `stats`) save a pass when the caller has them;
 * without them they are computed here.
 */
export function computeAdvice(
  project: Pick<Project, 'minMarginPct' | 'type'>,
  stats: ReadonlyMap<string, ProductStats>,
  kpis: Kpis,
  movements: readonly Movement[],
  now: Time = Date.now(),
  accounts: readonly CustomerAccount[] = [],
  aggregates?: MovementAggregates,
  classes: ReadonlyMap<string, AbcClass> = abcClasses(stats),
): Advice {
  // Archived products take no part in the findings or in the product count the score divides by.
  // `kpis` and `classes` are used as given and are not filtered here.
  const P = [...stats.values()].filter((s) => !s.product.archived);
  const minMargin = project.minMarginPct;
  // Expiry dates are compared with the UTC calendar date, as texts.
  const today = utcDayKey(now);
  const in30Days = utcDayKey(now + DAYS_30);

  // A product may land in several of these lists. They feed both the findings and `healthScore`,
  // so a changed condition in the loop moves the score as well.
  const out: ProductStats[] = [];
  const low: ProductStats[] = [];
  const soon: ProductStats[] = [];
  const negMargin: ProductStats[] = [];
  const lowMargin: ProductStats[] = [];
  const priceUp: ProductStats[] = [];
  const dead: ProductStats[] = [];
  const over: ProductStats[] = [];
  const expired: ProductStats[] = [];
  const expiring: ProductStats[] = [];
  const noSupplier: ProductStats[] = [];
  const noPrice: ProductStats[] = [];
  const classA: ProductStats[] = [];

  for (const s of P) {
    const p = s.product;
    const q = p.quantity;
    if (s.status === 'out') out.push(s);
    if (s.status === 'low') {
      low.push(s);
      // `soon` is a part of `low`; a product with no sales has no rate at which to run out.
      if (s.velocity > 0 && s.daysOfCover <= 3) soon.push(s);
    }
    if (p.salePrice > 0 && p.avgCost > p.salePrice) negMargin.push(s);
    // A negative margin belongs to `negMargin`, and a margin equal to the minimum is good enough.
    if (s.margin !== undefined && s.margin >= 0 && s.margin < minMargin) lowMargin.push(s);
    // A rise counts from more than 8 % above the average cost: with an average of 10, a last cost
    // of 11 does and 10.5 does not. An average of 0 is left out, as any cost would exceed it.
    if (p.lastCost > 0 && p.avgCost > 0 && p.lastCost > p.avgCost * 1.08) priceUp.push(s);
    // The creation date protects new products, which have had little time to sell. Having no sale
    // at all counts like a last sale more than 60 days ago.
    const isDead =
      q > 0 && now - p.createdAt > DAYS_30 && (s.lastSaleAt === undefined || now - s.lastSaleAt > DAYS_60);
    // Tested before overstock, so that the same stock value is not reported twice.
    if (isDead) dead.push(s);
    else if (s.velocity > 0 && s.daysOfCover > 90 && s.stockValue > 0) over.push(s);
    // Both dates are day texts whose order is the order of the calendar. Goods are expired from
    // the day after their date, and with nothing on hand there is nothing to act on.
    if (p.expiryDate && q > 0) {
      if (p.expiryDate < today) expired.push(s);
      else if (p.expiryDate <= in30Days) expiring.push(s);
    }
    if (!p.supplierId) noSupplier.push(s);
    if (!p.salePrice) noPrice.push(s);
    if (classes.get(p.id) === 'A') classA.push(s);
  }

  const insights: Insight[] = [];
  const add = (insight: Insight) => insights.push(insight);
  /** A finding that names the products of `list`, when it holds any: it adds their count, first names and ids. */
  const addNamed = (
    list: readonly ProductStats[],
    { params, ...insight }: Omit<Insight, 'params' | 'productIds'> & { params?: Insight['params'] },
  ) => {
    // Lets the rules below call this without checking their list first.
    if (list.length === 0) return;
    // The rule's own `params` come last, so a `count` or `names` among them would replace the ones
    // set here.
    add({ ...insight, params: { count: list.length, names: names(list), ...params }, productIds: ids(list) });
  };

  // Also used by `healthScore`, where each best seller that is out costs extra points.
  const best = out.filter((s) => classes.get(s.product.id) === 'A').length;
  // `velocity` is in units a day, so this is the sales value missed per day; the impact takes a
  // week of it. The added 1000 gives weight even to products without a price or recent sales.
  const lost = sum(out, (s) => s.velocity * s.product.salePrice);
  addNamed(out, {
    id: 'out',
    severity: 'critical',
    key: best > 0 ? 'outBest' : 'out',
    params: { best, lost },
    money: ['lost'],
    action: 'reorder',
    impact: lost * 7 + 1000,
  });
  // Only one of the two findings appears. When some products are about to run out, the other low
  // ones are not listed, though the score still counts them.
  if (soon.length > 0) {
    addNamed(soon, {
      id: 'soon',
      severity: 'warning',
      key: 'runningOut',
      action: 'reorder',
      impact: sum(soon, (s) => s.velocity * s.product.salePrice * 3),
    });
  } else addNamed(low, { id: 'low', severity: 'warning', key: 'low', action: 'reorder', impact: 200 });
  // The loss per unit over 30 days of sales. The extra unit makes a product that does not sell
  // count too: cost 10, price 8 and no sales give 2 × 1 + 500 = 502.
  addNamed(negMargin, {
    id: 'negmargin',
    severity: 'critical',
    key: 'belowCost',
    action: 'products',
    impact: sum(negMargin, (s) => (s.product.avgCost - s.product.salePrice) * (s.velocity * 30 + 1)) + 500,
  });
  addNamed(lowMargin, {
    id: 'lowmargin',
    severity: 'info',
    key: 'lowMargin',
    params: { min: minMargin },
    action: 'products',
    impact: sum(lowMargin, (s) => s.revenueWindow * 0.05),
  });
  // What the rise costs over 30 days of sales; for products that do not sell the impact is 0, but
  // the finding still appears.
  addNamed(priceUp, {
    id: 'priceup',
    severity: 'warning',
    key: 'costUp',
    action: 'products',
    impact: sum(priceUp, (s) => (s.product.lastCost - s.product.avgCost) * s.velocity * 30),
  });
  const deadValue = sum(dead, (s) => s.stockValue);
  addNamed(dead, {
    id: 'dead',
    severity: 'warning',
    key: 'deadStock',
    params: { value: deadValue },
    money: ['value'],
    action: 'products',
    impact: deadValue * 0.3,
  });
  const overValue = sum(over, (s) => s.stockValue);
  addNamed(over, {
    id: 'over',
    severity: 'info',
    key: 'overstock',
    params: { value: overValue },
    money: ['value'],
    action: 'products',
    impact: overValue * 0.1,
  });
  addNamed(expired, {
    id: 'expired',
    severity: 'critical',
    key: 'expired',
    action: 'products',
    impact: sum(expired, (s) => s.stockValue) + 800,
  });
  const expiringValue = sum(expiring, (s) => s.stockValue);
  addNamed(expiring, {
    id: 'expiring',
    severity: 'warning',
    key: 'expiring',
    params: { value: expiringValue },
    money: ['value'],
    action: 'products',
    impact: expiringValue * 0.5,
  });
  // The check on revenue must come before the division: sales cancelled by returns can leave a
  // tiny remainder instead of 0, and the ratio would explode.
  if (kpis.losses > 0 && isMoneyAboveZero(kpis.revenue) && kpis.losses / kpis.revenue > 0.015) {
    add({
      id: 'shrink',
      severity: 'warning',
      key: 'shrinkage',
      params: { value: kpis.losses, pct: roundTo((kpis.losses / kpis.revenue) * 100, 1) },
      money: ['value'],
      action: 'journal',
      impact: kpis.losses,
    });
  }
  // Added directly because its parameters hold only the count, without names. The fixed impact of
  // 50 ranks it behind missing prices at 60.
  if (noSupplier.length > 0) {
    add({
      id: 'nosupplier',
      severity: 'info',
      key: 'noSupplier',
      params: { count: noSupplier.length },
      productIds: ids(noSupplier),
      action: 'products',
      impact: 50,
    });
  }
  if (noPrice.length > 0) {
    add({
      id: 'noprice',
      severity: 'info',
      key: 'noPrice',
      params: { count: noPrice.length },
      productIds: ids(noPrice),
      action: 'products',
      impact: 60,
    });
  }
  // With fewer than five products the share held by best sellers says little.
  if (isMoneyAboveZero(kpis.revenue) && classA.length > 0 && P.length >= 5) {
    add({
      id: 'pareto',
      severity: 'success',
      key: 'pareto',
      params: { count: classA.length, total: P.length, pct: Math.round((classA.length / P.length) * 100) },
      productIds: ids(classA),
      action: 'products',
      impact: 10,
    });
  }
  // `movements` is read only when no aggregates are given. If it holds just a recent window, the
  // caller must pass aggregates that know of older counts, or the shop may look as if it had never
  // counted.
  const countedAt = (aggregates ?? aggregateMovements(movements, now)).lastAdjustAt;
  if (P.length > 0 && (countedAt === undefined || now - countedAt > DAYS_30)) {
    add({ id: 'count', severity: 'info', key: 'doCount', params: {}, action: 'count', impact: 40 });
  }
  // Reads the flag and not `status`, since a blocked customer who is also late has the status
  // 'blocked'.
  const late = accounts.filter((a) => a.overdue);
  if (late.length > 0) {
    const value = sum(late, (a) => a.balance);
    add({
      id: 'creditOverdue',
      severity: 'warning',
      key: 'creditOverdue',
      params: {
        count: late.length,
        value,
        names: late
          .slice(0, 3)
          .map((a) => customerName(a.customer))
          .join(', '),
      },
      money: ['value'],
      action: 'credit',
      impact: value,
    });
  }
  const owed = totalOwed(accounts);
  // Compares everything owed, late or not, with the stock value; exactly a quarter is not high
  // yet.
  if (kpis.stockValue > 0 && owed / kpis.stockValue > 0.25) {
    add({
      id: 'creditHigh',
      severity: 'info',
      key: 'creditHigh',
      params: { pct: Math.round((owed / kpis.stockValue) * 100), value: owed },
      money: ['value'],
      action: 'credit',
      impact: owed * 0.2,
    });
  }
  if (kpis.grossMarginPct !== undefined && kpis.grossMarginPct >= minMargin + 10) {
    add({ id: 'goodmargin', severity: 'success', key: 'goodMargin', params: { pct: roundTo(kpis.grossMarginPct, 1) }, impact: 5 });
  }

  // Sort is stable: equal severity and impact keep the order of the rules.
  insights.sort((a, b) => SEVERITY_ORDER[a.severity] - SEVERITY_ORDER[b.severity] || b.impact - a.impact);

  // `healthScore` reads `best` and `deadValue`, so it can be called only after both are set;
  // calling it further up would throw.
  return { score: healthScore(), insights, tips: tipsFor(project.type) };

  // The selections above, weighed into one figure from 0 to 100.
  function healthScore(): number {
    // An empty shop scores 0 instead of dividing by zero.
    if (P.length === 0) return 0;
    const n = P.length;
    let score = 100;
    // One of ten out costs 10 points, or 15 when it is a best seller; the cap keeps a single
    // problem from using up the whole score.
    score -= Math.min(35, (out.length / n) * 100 + best * 5);
    score -= Math.min(15, (low.length / n) * 40);
    // Goes by number, not by share: four products below cost reach the cap in a shop of any size.
    score -= Math.min(20, negMargin.length * 5);
    score -= Math.min(10, (lowMargin.length / n) * 30);
    // With 150 of 1000 in dead stock this takes 3 points.
    if (kpis.stockValue > 0) score -= (deadValue / kpis.stockValue) * 20;
    if (expired.length > 0) score -= 8;
    score -= Math.min(6, expiring.length * 1.5);
    // Losses of 5 % of revenue reach the cap of 10.
    if (isMoneyAboveZero(kpis.revenue)) score -= Math.min(10, (kpis.losses / kpis.revenue) * 200);
    // The deductions can add up to more than 100, hence the lower bound.
    return Math.round(Math.min(100, Math.max(0, score)));
  }
}
