// Snapshot math (statistics, key figures, all accounts, advice, ABC classes) against a bare loop
// over the same movements, at three shop sizes. Records are synthetic, from a seeded generator.
import {
  abcClasses,
  aggregateMovements,
  computeAccounts,
  computeAdvice,
  computeKpis,
  computeProductStats,
  creditRulesOf,
} from '../src/analytics';
import {
  DAY_MS,
  MOVEMENT_TYPES,
  seededRandom,
  utcDayKey,
  type CreditEntry,
  type Customer,
  type Movement,
  type MovementType,
  type Product,
  type Project,
  type Supplier,
} from '../src/domain/records';
import { performance } from 'node:perf_hooks';
import { fmt, percentile, report, sample } from './support/measure';
import { benchProject } from './support/shop';

/**
 * Here `runs` is not part of the shop: it is the number of timed rounds kept for that size.
 */
interface Size {
  label: string;
  products: number;
  movements: number;
  customers: number;
  credits: number;
  runs: number;
}

/**
 * Runs fall as the shops grow, which bounds the total time: 200 rounds over 1,500 movements, but
 * 25 over 500,000. Medium and large both average 100 movements per product, so between them the
 * number of products changes while the density stays the same.
 */
const SIZES: Size[] = [
  { label: 'small', products: 24, movements: 1_500, customers: 20, credits: 300, runs: 200 },
  { label: 'medium', products: 500, movements: 50_000, customers: 200, credits: 5_000, runs: 40 },
  { label: 'large', products: 5_000, movements: 500_000, customers: 2_000, credits: 50_000, runs: 25 },
];

/**
 * The month index is zero-based, so this is noon UTC on 10 March 2025. A fixed instant keeps ages
 * and expiry days the same from one run to the next.
 */
const NOW = Date.UTC(2025, 2, 10, 12);

interface Shop {
  project: Project;
  products: Product[];
  suppliers: Supplier[];
  movements: Movement[];
  customers: Customer[];
  credits: CreditEntry[];
}

/**
 * All random values come from one seeded stream, read in source order. Adding, removing or moving
 * a single `rnd()` call shifts the values of the records built after it, so figures from before
 * and after such an edit describe different shops.
 */
function generate(size: Size, seed: number): Shop {
  const rnd = seededRandom(seed);
  // Expects a non-empty list; with an empty one the index finds nothing and the callers' `.id`
  // reads would throw.
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const project = benchProject(NOW);
  // One supplier per 40 products, rounded up, with a floor of two: 24 products give 2, 500 give 13
  // and 5,000 give 125.
  const suppliers: Supplier[] = Array.from({ length: Math.max(2, Math.ceil(size.products / 40)) }, (_v, i) => ({
    id: `s${i}`,
    projectId: 'shop',
    name: `Supplier ${i}`,
    leadTimeDays: Math.floor(rnd() * 5),
    createdAt: project.createdAt,
  }));
  // The optional fields are filled by chance so that the branches for absent values run too: about
  // one product in ten has no supplier and one in twenty a zero sale price. Quantities run from -5
  // to 54, so some stock is negative.
  const products: Product[] = Array.from({ length: size.products }, (_v, i) => {
    const avgCost = Math.round(rnd() * 5000) / 100 + 1;
    return {
      id: `p${i}-${Math.floor(rnd() * 1e9).toString(36)}`,
      projectId: 'shop',
      name: `Product ${i}`,
      supplierId: rnd() < 0.9 ? pick(suppliers).id : undefined,
      unit: 'pcs',
      packSize: pick([1, 1, 6, 12, 24]),
      quantity: Math.floor(rnd() * 60) - 5,
      avgCost,
      lastCost: avgCost * (0.9 + rnd() * 0.3),
      salePrice: rnd() < 0.95 ? Math.round(avgCost * (1 + rnd() * 0.5) * 100) / 100 : 0,
      minStock: rnd() < 0.3 ? Math.floor(rnd() * 10) : 0,
      maxStock: rnd() < 0.1 ? 80 : 0,
      expiryDate: rnd() < 0.2 ? utcDayKey(NOW + (rnd() * 120 - 30) * DAY_MS) : undefined,
      createdAt: NOW - Math.floor(rnd() * 400) * DAY_MS,
      updatedAt: NOW,
    };
  });
  // The shares add up to 1, which `typeOf` relies on when it walks down the list.
  const weights: Array<[MovementType, number]> = [
    ['OUT', 0.7],
    ['IN', 0.15],
    ['RETURN', 0.03],
    ['LOSS', 0.04],
    ['ADJUST', 0.08],
  ];
  // Subtracts the shares in turn until the draw goes below zero. A draw of 0.8 leaves 0.1 after
  // OUT, then falls below zero at IN, so IN is returned.
  const typeOf = (): MovementType => {
    let r = rnd();
    for (const [type, w] of weights) if ((r -= w) < 0) return type;
    // Reached if floating-point rounding leaves a draw close to 1 just above zero after the last
    // share.
    return MOVEMENT_TYPES[0];
  };
  // Dates are drawn independently over the past 365 days, so the list is not in time order. Deltas
  // are not reconciled with the products' quantities either, and `balanceAfter` stays 0.
  const movements: Movement[] = Array.from({ length: size.movements }, (_v, i) => {
    const p = pick(products);
    const type = typeOf();
    const qty = 1 + Math.floor(rnd() * 6);
    // `qty` is 1 to 6, so an ADJUST runs from -2 to 3 and can be 0. OUT and LOSS take stock away;
    // IN and RETURN add it.
    const delta = type === 'OUT' || type === 'LOSS' ? -qty : type === 'ADJUST' ? qty - 3 : qty;
    return {
      id: `m${i}`,
      projectId: 'shop',
      productId: p.id,
      type,
      delta,
      unitCost: p.avgCost,
      unitPrice: type === 'OUT' || type === 'RETURN' ? p.salePrice : 0,
      balanceAfter: 0,
      avgCostAfter: p.avgCost,
      reference: rnd() < 0.8 ? `V-${Math.floor(i / 3).toString(36)}` : undefined,
      createdAt: NOW - Math.floor(rnd() * 365 * DAY_MS),
    };
  });
  const customers: Customer[] = Array.from({ length: size.customers }, (_v, i) => ({
    id: `c${i}`,
    projectId: 'shop',
    firstName: `First${i}`,
    lastName: `Last${i}`,
    creditLimit: rnd() < 0.1 ? 1000 : undefined,
    blocked: rnd() < 0.02 ? true : undefined,
    createdAt: project.createdAt,
  }));
  // Payments get no due date, and for them the `&&` skips a draw, so the entry type also decides
  // which random values the next entries receive.
  const credits: CreditEntry[] = Array.from({ length: size.credits }, (_v, i) => {
    const createdAt = NOW - Math.floor(rnd() * 180 * DAY_MS);
    const isCredit = rnd() < 0.7;
    return {
      id: `e${i}`,
      projectId: 'shop',
      customerId: pick(customers).id,
      type: isCredit ? 'CREDIT' : 'PAYMENT',
      amount: Math.round(rnd() * 20000) / 100,
      dueDate: isCredit && rnd() < 0.8 ? utcDayKey(createdAt + 20 * DAY_MS) : undefined,
      createdAt,
    };
  });
  return { project, products, suppliers, movements, customers, credits };
}

/**
 * Gathers a number from the timed functions so that their results are used and the engine has less
 * ground to drop the work.
 */
let sink = 0;

function bareLoop(shop: Shop): void {
  const sums = new Map<string, number>();
  const { movements } = shop;
  for (let i = 0; i < movements.length; i += 1) {
    const m = movements[i];
    sums.set(m.productId, (sums.get(m.productId) ?? 0) + m.delta);
  }
  sink += sums.size;
}

/**
 * With `shared`, one aggregate is built and handed to the later steps, and the ABC classes go to
 * the advice as well. Without it those arguments are left out, so the aggregation is not counted
 * as a step of its own.
 */
function snapshotMath(shop: Shop, shared: boolean): void {
  const { project, products, movements, suppliers, customers, credits } = shop;
  const agg = shared ? aggregateMovements(movements, NOW) : undefined;
  const stats = computeProductStats(products, movements, project, suppliers, { now: NOW }, agg);
  const kpis = computeKpis(stats, movements, { now: NOW }, agg);
  const accounts = computeAccounts(customers, credits, creditRulesOf(project), NOW);
  const abc = abcClasses(stats);
  const advice = shared
    ? computeAdvice(project, stats, kpis, movements, NOW, accounts, agg, abc)
    : computeAdvice(project, stats, kpis, movements, NOW, accounts);
  sink += advice.score + abc.size;
}

/** Times the three against each other run by run, so a busy machine slows them alike. */
function interleaved(fns: Array<() => void>, runs: number, warmup: number): number[][] {
  const times = fns.map(() => [] as number[]);
  for (let r = 0; r < warmup + runs; r += 1) {
    // One round runs the functions once in order; warm-up rounds run them too but record nothing.
    fns.forEach((fn, i) => {
      const t0 = performance.now();
      fn();
      if (r >= warmup) times[i].push(performance.now() - t0);
    });
  }
  return times.map((t) => t.sort((a, b) => a - b));
}

/** Median time of each piece of the shared-pass snapshot. */
async function breakdown(shop: Shop, runs: number): Promise<void> {
  const { project, products, movements, suppliers, customers, credits } = shop;
  // These inputs are prepared outside the timers, so a piece's figure does not include the steps
  // it depends on.
  const agg = aggregateMovements(movements, NOW);
  const stats = computeProductStats(products, movements, project, suppliers, { now: NOW }, agg);
  const kpis = computeKpis(stats, movements, { now: NOW }, agg);
  const accounts = computeAccounts(customers, credits, creditRulesOf(project), NOW);
  // The advice piece calls `abcClasses` inside its timer, and that call is also timed by itself,
  // so the figures overlap and do not add up to the snapshot time.
  const pieces: Array<[string, () => unknown]> = [
    ['aggregateMovements', () => aggregateMovements(movements, NOW)],
    ['computeProductStats', () => computeProductStats(products, movements, project, suppliers, { now: NOW }, agg)],
    ['computeKpis', () => computeKpis(stats, movements, { now: NOW }, agg)],
    ['computeAccounts', () => computeAccounts(customers, credits, creditRulesOf(project), NOW)],
    ['computeAdvice', () => computeAdvice(project, stats, kpis, movements, NOW, accounts, agg, abcClasses(stats))],
    ['abcClasses', () => abcClasses(stats)],
  ];
  const parts: string[] = [];
  for (const [name, fn] of pieces) parts.push(`${name} ${fmt(percentile(await sample(fn, runs, 2), 50))}`);
  console.log(`  of which (ms): ${parts.join(', ')}`);
}

async function main(): Promise<void> {
  console.log('analytics: snapshot math against a bare loop over the movements (median of n runs)');
  for (const [i, size] of SIZES.entries()) {
    const shop = generate(size, 20250310 + i);
    const title = `${size.label}: ${size.products} products, ${size.movements} movements, ${size.customers} customers, ${size.credits} credit lines`;
    console.log(`\n${title}`);
    // The names on the left follow the order of the functions in the array; reordering one side
    // alone would mislabel the results.
    const [bare, one, three] = interleaved(
      [() => bareLoop(shop), () => snapshotMath(shop, true), () => snapshotMath(shop, false)],
      size.runs,
      3,
    );
    report('  bare loop (sum of deltas per product)', bare);
    report('  snapshot, one shared pass over the movements', one);
    report('  snapshot, each computation on its own', three);
    await breakdown(shop, size.runs);
    // The bare loop's median is the divisor: 2 ms against a 5 ms snapshot prints 2.50×.
    const base = percentile(bare, 50);
    console.log(
      `  ratio to the bare loop: shared ${(percentile(one, 50) / base).toFixed(2)}×, separate ${(percentile(three, 50) / base).toFixed(2)}×` +
        `   (bare ${fmt(base)} ms)`,
    );
  }
  if (sink === -1) console.log(sink);
}

await main();
