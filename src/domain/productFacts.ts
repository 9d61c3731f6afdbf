// The facts of a product's whole history that a recent window of its movements cannot give:
// its last sale and its last count. Pure folding here; the database keeps them up to date
// through `factsKeeper` and rebuilds them with `rebuildShopFacts`.
import type { Movement, ProductFacts } from './records';

type FactSource = Pick<Movement, 'projectId' | 'productId' | 'type' | 'createdAt'>;

function isTime(x: unknown): x is number {
  return typeof x === 'number' && !Number.isNaN(x);
}

/** The facts one movement states on its own, or none when it states nothing. */
function factOf(m: FactSource): ProductFacts | undefined {
  if (typeof m.productId !== 'string' || !isTime(m.createdAt)) return undefined;
  if (m.type === 'OUT') return { id: m.productId, projectId: m.projectId, lastSaleAt: m.createdAt };
  if (m.type === 'ADJUST') return { id: m.productId, projectId: m.projectId, lastCountAt: m.createdAt };
  return undefined;
}

const later = (a: number | undefined, b: number | undefined) => (a === undefined ? b : b === undefined ? a : Math.max(a, b));

/** `stored` raised by `more`; `stored` itself (the same object) when `more` adds nothing. */
export function mergeFacts(stored: ProductFacts | undefined, more: ProductFacts): ProductFacts {
  if (!stored) return more;
  const lastSaleAt = later(stored.lastSaleAt, more.lastSaleAt);
  const lastCountAt = later(stored.lastCountAt, more.lastCountAt);
  if (lastSaleAt === stored.lastSaleAt && lastCountAt === stored.lastCountAt) return stored;
  const merged: ProductFacts = { id: stored.id, projectId: stored.projectId };
  if (lastSaleAt !== undefined) merged.lastSaleAt = lastSaleAt;
  if (lastCountAt !== undefined) merged.lastCountAt = lastCountAt;
  return merged;
}

/** Folds the movements into `facts`, by product id. */
export function foldFacts(facts: Map<string, ProductFacts>, movements: Iterable<FactSource>): Map<string, ProductFacts> {
  for (const m of movements) {
    const fact = factOf(m);
    if (fact) facts.set(fact.id, mergeFacts(facts.get(fact.id), fact));
  }
  return facts;
}

/** The facts of a whole history, by product id. */
export function factsOf(movements: Iterable<FactSource>): Map<string, ProductFacts> {
  return foldFacts(new Map(), movements);
}
