/*
 * Checks the advisor's findings, health score and tips against small shops built by hand. A
 * product's statistics come straight from `stat` rather than from movements, so a case sets only
 * the figures that trip the rule it is about, and the remaining defaults are meant to trip none.
 * `advise` wraps such products, key figures and accounts into one `computeAdvice` call at the
 * fixed time `now`, and `byId` picks a single finding out of the result. Expected impacts and
 * scores are exact numbers, so changing a weight or threshold in the advisor means working them
 * out again here.
 */
import { describe, expect, it } from 'vitest';
import type { Movement, Product } from '../domain/records';
import { computeAccount } from './accounts';
import { computeAdvice, tipsFor, type Insight } from './advisor';
import { aggregateMovements } from './aggregates';
import type { Kpis } from './kpis';
import type { ProductStats } from './productStats';
import { at, credit, customer, DAY, movement, product, project } from './testFixtures';

const now = at(2025, 3, 10);
const shop = project({ minMarginPct: 12, type: 'grocery' });
/**
 * A count one day old keeps the stock count reminder out of every case that does not ask for it.
 */
const counted: Movement[] = [movement('ADJUST', 0, now - DAY)];

/**
 * Gives each product its own id; with equal ids the map built in `advise` would keep only the last
 * one.
 */
let serial = 0;
/** A healthy product's statistics unless told otherwise: supplied, priced, in stock, fresh. */
function stat(fields: Partial<Product> = {}, figures: Partial<ProductStats> = {}): ProductStats {
  serial += 1;
  // Ten days old is under the 30 days after which an unsold product counts as dead. `fields` is
  // spread last, so a case can also clear a default, as `supplierId: undefined` does.
  const p = product({ id: `p${serial}`, name: `P${serial}`, supplierId: 's1', createdAt: now - 10 * DAY, ...fields });
  // The figures are not derived from one another: setting `quantity: 0` leaves the status at 'ok',
  // so a case must pass `status: 'out'` as well. Only `stockValue` and `margin` follow from the
  // product, and `margin` is left out when there is no sale price.
  return {
    product: p,
    velocity: 0,
    soldWindow: 0,
    revenueWindow: 0,
    cogsWindow: 0,
    daysOfCover: Infinity,
    reorderPoint: 0,
    targetStock: 0,
    suggestedOrder: 0,
    status: 'ok',
    stockValue: Math.max(0, p.quantity) * p.avgCost,
    ...(p.salePrice > 0 ? { margin: ((p.salePrice - p.avgCost) / p.salePrice) * 100 } : {}),
    ...figures,
  };
}

function kpis(fields: Partial<Kpis> = {}): Kpis {
  // `grossMarginPct` stays absent and revenue and stock value are 0, which switches off the rules
  // that divide by them or need a margin.
  return {
    skuCount: 0,
    units: 0,
    stockValue: 0,
    retailValue: 0,
    potentialProfit: 0,
    outCount: 0,
    lowCount: 0,
    revenue: 0,
    cogs: 0,
    grossProfit: 0,
    purchases: 0,
    losses: 0,
    ...fields,
  };
}

function advise(list: ProductStats[], k: Partial<Kpis> = {}, movements = counted, accounts = [] as ReturnType<typeof computeAccount>[]) {
  // No ABC classes are passed, so they are worked out from `revenueWindow` and the other figures
  // of the same products.
  return computeAdvice(shop, new Map(list.map((s) => [s.product.id, s])), kpis(k), movements, now, accounts);
}

function byId(insights: Insight[], id: string): Insight | undefined {
  return insights.find((i) => i.id === id);
}

describe('computeAdvice', () => {
  it('says nothing about an empty shop and scores it 0', () => {
    // The movements are empty too, yet no count is asked for: that rule needs at least one
    // product.
    expect(advise([], {}, [])).toEqual({ score: 0, insights: [], tips: tipsFor('grocery') });
  });

  it('gives a healthy shop full marks and no findings', () => {
    expect(advise([stat(), stat(), stat()])).toMatchObject({ score: 100, insights: [] });
  });

  it('names best sellers out of stock and what they would have sold', () => {
    // Milk would sell 2 × 10 = 20 and Tea 1 × 5 = 5, so `lost` is 25 and the impact 25 × 7 + 1000
    // = 1175. Only Milk has revenue in the window, hence one best seller.
    const a = stat({ quantity: 0, salePrice: 10, name: 'Milk' }, { status: 'out', velocity: 2, revenueWindow: 600, stockValue: 0 });
    const b = stat({ quantity: 0, salePrice: 5, name: 'Tea' }, { status: 'out', velocity: 1, stockValue: 0 });
    const out = advise([a, b]).insights.filter((i) => i.id === 'out');
    expect(out).toEqual([
      {
        id: 'out',
        severity: 'critical',
        key: 'outBest',
        params: { count: 2, best: 1, names: 'Milk, Tea', lost: 25 },
        money: ['lost'],
        productIds: [a.product.id, b.product.id],
        action: 'reorder',
        impact: 1175,
      },
    ]);
  });

  it('uses the plain out-of-stock text when no best seller is out', () => {
    // This product takes all the revenue, so the one that is out is no best seller.
    const seller = stat({}, { revenueWindow: 900 });
    const empty = stat({ quantity: 0 }, { status: 'out', stockValue: 0 });
    expect(byId(advise([seller, empty]).insights, 'out')).toMatchObject({ key: 'out', params: { best: 0 } });
  });

  it('reports low products that run out soon instead of the plain low finding, and still scores every low one', () => {
    // Three days of cover is the last value that still counts as running out. The impact is 2 × 10
    // × 3 = 60.
    const soon = stat({ salePrice: 10 }, { status: 'low', velocity: 2, daysOfCover: 3 });
    const slow = stat({}, { status: 'low', velocity: 0.1, daysOfCover: 20 });
    const others = [stat(), stat(), stat(), stat(), stat(), stat(), stat(), stat()];
    const advice = advise([soon, slow, ...others]);
    expect(byId(advice.insights, 'soon')).toMatchObject({ key: 'runningOut', params: { count: 1 }, impact: 60 });
    expect(byId(advice.insights, 'low')).toBeUndefined();
    expect(advice.score).toBe(92); // 100 - 2 / 10 × 40
    // With no product about to run out the plain finding returns, with its fixed impact of 200.
    expect(byId(advise([slow]).insights, 'low')).toMatchObject({ key: 'low', params: { count: 1 }, impact: 200 });
  });

  it('scores 10 products with one out (class C) and two low at 82', () => {
    const sellers = Array.from({ length: 7 }, () => stat({}, { revenueWindow: 100, velocity: 1, daysOfCover: 10 }));
    const low = [stat({}, { status: 'low', velocity: 1, daysOfCover: 5 }), stat({}, { status: 'low', velocity: 1, daysOfCover: 5 })];
    const out = stat({ quantity: 0 }, { status: 'out', stockValue: 0 });
    // One of ten out takes 10 points, with no extra 5 as it is not class A, and two of ten low
    // take 2 / 10 × 40 = 8, which leaves 82.
    expect(advise([...sellers, ...low, out], { revenue: 700, stockValue: 500 }).score).toBe(82);
  });

  it('counts a product both dead and overstocked only as dead', () => {
    // Meets both conditions: 200 days of cover is above 90, and the last sale is more than 60 days
    // back. The dead rule is tried first and takes it, with an impact of 500 × 0.3 = 150; the
    // other product gets 500 × 0.1 = 50.
    const old = stat(
      { createdAt: now - 90 * DAY, quantity: 100 },
      { velocity: 0.5, daysOfCover: 200, lastSaleAt: now - 61 * DAY, stockValue: 500 },
    );
    const heavy = stat({ quantity: 100 }, { velocity: 1, daysOfCover: 100, lastSaleAt: now - DAY, stockValue: 500 });
    const insights = advise([old, heavy], { stockValue: 1000 }).insights;
    expect(byId(insights, 'dead')).toMatchObject({ productIds: [old.product.id], params: { value: 500 }, impact: 150 });
    expect(byId(insights, 'over')).toMatchObject({ productIds: [heavy.product.id], params: { value: 500 }, impact: 50 });
  });

  // Both age limits are strict, so exactly 30 days since creation or 60 since the last sale is not
  // dead yet. Without stock there is nothing to be dead, however old the product.
  it.each([
    ['never sold, created 31 days ago', { createdAt: now - 31 * DAY }, {}, true],
    ['never sold, created 30 days ago', { createdAt: now - 30 * DAY }, {}, false],
    ['last sold 60 days ago', { createdAt: now - 90 * DAY }, { lastSaleAt: now - 60 * DAY }, false],
    ['last sold 61 days ago', { createdAt: now - 90 * DAY }, { lastSaleAt: now - 61 * DAY }, true],
    ['nothing on hand', { createdAt: now - 90 * DAY, quantity: 0 }, { status: 'out' as const }, false],
  ])('dead stock: %s', (_label, fields, figures, isDead) => {
    expect(byId(advise([stat(fields, figures)]).insights, 'dead') !== undefined).toBe(isDead);
  });

  it('compares expiry dates with the UTC date', () => {
    // 23:30 UTC on 10 February: already the 11th where clocks run ahead of UTC.
    const t = Date.UTC(2025, 1, 10, 23, 30);
    // At this moment today is 2025-02-10 and the 30-day horizon 2025-03-12. A product that expires
    // today is still expiring, the horizon day is included and the day after is not. The product
    // without stock is past its date but must not be reported.
    const list = [
      stat({ id: 'x-yesterday', expiryDate: '2025-02-09' }),
      stat({ id: 'x-today', expiryDate: '2025-02-10' }),
      stat({ id: 'x-30', expiryDate: '2025-03-12' }),
      stat({ id: 'x-31', expiryDate: '2025-03-13' }),
      stat({ id: 'x-empty', expiryDate: '2025-02-01', quantity: 0 }, { status: 'out' }),
    ];
    const advice = computeAdvice(shop, new Map(list.map((s) => [s.product.id, s])), kpis(), counted, t);
    // Each product holds 50 of stock: 50 + 800 = 850 for the expired one, and half of 100 for the
    // two expiring.
    expect(byId(advice.insights, 'expired')).toMatchObject({ productIds: ['x-yesterday'], impact: 850 });
    expect(byId(advice.insights, 'expiring')).toMatchObject({ productIds: ['x-today', 'x-30'], params: { value: 100 }, impact: 50 });
  });

  // The limit is strict, so 15 of 1000, exactly 0.015, reports nothing. The last two rows need the
  // revenue check, without which the tiny remainder would turn into an enormous percentage.
  it.each([
    ['losses at 2 %', { losses: 20, revenue: 1000 }, { params: { value: 20, pct: 2 }, impact: 20 }],
    ['losses at 1.26 %', { losses: 12.6, revenue: 800 }, { params: { pct: 1.6 } }],
    ['losses at 1.5 %', { losses: 15, revenue: 1000 }, undefined],
    ['losses without sales', { losses: 15, revenue: 0 }, undefined],
    // What is left of sales less returns of the same value in floating point.
    ['losses against sales that returns cancelled', { losses: 15, revenue: 4.440892098500626e-16 }, undefined],
  ])('shrinkage: %s', (_label, k, expected) => {
    const found = byId(advise([stat()], k).insights, 'shrink');
    if (expected) expect(found).toMatchObject({ key: 'shrinkage', action: 'journal', ...expected });
    else expect(found).toBeUndefined();
  });

  it('takes nothing off the score for losses when returns cancelled the sales', () => {
    expect(advise([stat()], { losses: 15, revenue: 4.440892098500626e-16 }).score).toBe(100);
    // Real sales make the same losses count: 15 / 1000 × 200 = 3 points.
    expect(advise([stat()], { losses: 15, revenue: 1000 }).score).toBe(97);
  });

  it('flags prices below cost, thin margins, cost rises and missing suppliers or prices', () => {
    // Loses 2 a unit, so the impact is 2 × (1 × 30 + 1) + 500 = 562. Its margin is negative, which
    // keeps it out of the thin margin finding.
    const belowCost = stat({ avgCost: 10, salePrice: 8 }, { velocity: 1 });
    // A margin of 10 % is under the shop's 12 %, and the impact is 200 × 0.05 = 10.
    const thin = stat({ avgCost: 9, salePrice: 10 }, { revenueWindow: 200 });
    // The last cost of 11 is above 10 × 1.08 = 10.8, and the rise of 1 over 2 × 30 units gives 60.
    const dearer = stat({ avgCost: 10, lastCost: 11, salePrice: 20 }, { velocity: 2 });
    const orphan = stat({ supplierId: undefined });
    // A price of 0 counts as missing, not as below cost.
    const unpriced = stat({ salePrice: 0 });
    const insights = advise([belowCost, thin, dearer, orphan, unpriced]).insights;
    expect(byId(insights, 'negmargin')).toMatchObject({ key: 'belowCost', productIds: [belowCost.product.id], impact: 562 });
    expect(byId(insights, 'lowmargin')).toMatchObject({ params: { count: 1, min: 12 }, productIds: [thin.product.id], impact: 10 });
    expect(byId(insights, 'priceup')).toMatchObject({ key: 'costUp', productIds: [dearer.product.id], impact: 60 });
    expect(byId(insights, 'nosupplier')).toMatchObject({ params: { count: 1 }, productIds: [orphan.product.id] });
    expect(byId(insights, 'noprice')).toMatchObject({ params: { count: 1 }, productIds: [unpriced.product.id] });
  });

  it('praises a shop where few products make the sales and the margin is healthy', () => {
    // Five products is the fewest for which the sales concentration is reported; one class A
    // product among them makes 20 %.
    const list = [stat({}, { revenueWindow: 900 }), stat({}, { revenueWindow: 50 }), stat({}, { revenueWindow: 50 }), stat(), stat()];
    const insights = advise(list, { revenue: 1000, grossMarginPct: 22.04 }).insights;
    expect(byId(insights, 'pareto')).toMatchObject({ params: { count: 1, total: 5, pct: 20 }, productIds: [list[0].product.id] });
    // The praise starts ten points above the minimum margin, at 22 %, so 22.04 passes and is shown
    // as 22 while 21.9 fails.
    expect(byId(insights, 'goodmargin')).toMatchObject({ params: { pct: 22 }, impact: 5 });
    expect(byId(insights, 'goodmargin')!.action).toBeUndefined();
    expect(byId(advise(list, { revenue: 1000, grossMarginPct: 21.9 }).insights, 'goodmargin')).toBeUndefined();
  });

  it.each([
    ['never counted', [], true],
    ['counted 31 days ago', [movement('ADJUST', 2, now - 31 * DAY)], true],
    ['counted 31 and 2 days ago', [movement('ADJUST', 2, now - 31 * DAY), movement('ADJUST', -1, now - 2 * DAY)], false],
  ])('asks for a stock count when %s, with or without aggregates', (_label, movements, asks) => {
    const stats = new Map([[stat().product.id, stat()]]);
    // Both ways must agree: without aggregates `computeAdvice` goes through the movements itself,
    // otherwise it reads the ones handed in. The newest count decides, so the one 2 days ago
    // outweighs the one 31 days ago.
    for (const agg of [undefined, aggregateMovements(movements, now)]) {
      const advice = computeAdvice(shop, stats, kpis(), movements, now, [], agg);
      expect(byId(advice.insights, 'count') !== undefined).toBe(asks);
    }
  });

  it('reports late customers and credit high against the stock', () => {
    const rules = { limit: 500, minDownPct: 20, dueRule: 'end' as const };
    // Both balances stay far below the limit of 500. Only the older credit is past its due date at
    // `now`, so Ali alone is late, while the 200 owed in total includes both.
    const accounts = [
      computeAccount(customer({ id: 'c1', firstName: 'Ali', lastName: 'B' }), [credit(120, at(2025, 1, 5), { customerId: 'c1' })], rules, now),
      computeAccount(customer({ id: 'c2', firstName: 'Sara', lastName: 'K' }), [credit(80, at(2025, 3, 5), { customerId: 'c2' })], rules, now),
    ];
    const insights = advise([stat()], { stockValue: 400 }, counted, accounts).insights;
    expect(byId(insights, 'creditOverdue')).toMatchObject({ params: { count: 1, value: 120, names: 'Ali B' }, money: ['value'], impact: 120 });
    // 200 owed against 400 of stock is 50 %, and the impact 200 × 0.2 = 40. Against 800 it is
    // exactly a quarter, which is not yet high.
    expect(byId(insights, 'creditHigh')).toMatchObject({ params: { pct: 50, value: 200 }, action: 'credit', impact: 40 });
    expect(byId(advise([stat()], { stockValue: 800 }, counted, accounts).insights, 'creditHigh')).toBeUndefined();
  });

  it('ranks by severity first, then by impact, then by rule order', () => {
    const out = stat({ quantity: 0, salePrice: 0 }, { status: 'out', stockValue: 0 }); // critical, impact 1000
    const dead = stat({ createdAt: now - 90 * DAY, quantity: 1000, avgCost: 100, salePrice: 200 }, { stockValue: 100000 }); // warning, impact 30000
    // Thin margin on 1000 of sales and no supplier: two info findings of impact 50 each.
    const orphan = stat({ supplierId: undefined, avgCost: 9.5, salePrice: 10 }, { revenueWindow: 1000 });
    const ids = advise([out, dead, orphan], { stockValue: 100000 }).insights.map((i) => i.id);
    // Severity beats impact, so 1000 comes before 30000. The product that is out also lacks a
    // price, which adds 'noprice' at 60, ahead of the two tied at 50; those keep the order in
    // which the advisor tries its rules.
    expect(ids).toEqual(['out', 'dead', 'noprice', 'lowmargin', 'nosupplier']);
  });
});

describe('tipsFor', () => {
  it.each([
    ['grocery', 'food'],
    ['wholesale', 'food'],
    ['pharmacy', 'health'],
    ['clothing', 'fashion'],
    ['electronics', 'tech'],
  ])('%s gets the %s tips and the general ones', (type, family) => {
    expect(tipsFor(type)).toEqual([`tip.${family}.1`, `tip.${family}.2`, 'tip.general.1', 'tip.general.2']);
  });

  it.each(['other', 'bakery'])('%s gets the two general tips once', (type) => {
    // Neither type has an entry in `FAMILIES`. The general keys must not be listed a second time
    // as if they were the trade's own.
    expect(tipsFor(type)).toEqual(['tip.general.1', 'tip.general.2']);
  });
});
