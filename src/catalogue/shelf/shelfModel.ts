// The shop drawn as shelves of jars: which jars, on which shelf, how full.
import type { ProductStats, StockStatus } from '../../analytics';
import type { Category } from '../../domain';
import { STATUS_RANK } from '../products/productList';

export const SHELF_FILTERS = ['all', 'buy', 'ok'] as const;
export type ShelfFilter = (typeof SHELF_FILTERS)[number];

export interface Shelf {
  /** None for the "Other" shelf: no category, or one that was deleted. */
  category?: Category;
  jars: ProductStats[];
}

const KEPT: Record<ShelfFilter, (s: StockStatus) => boolean> = {
  all: () => true,
  buy: (s) => s === 'out' || s === 'low',
  ok: (s) => s === 'ok' || s === 'over',
};

/** Stock over the larger of 1, the target stock and twice the reorder point, within 0–1. */
export function stockFillRatio(s: Pick<ProductStats, 'targetStock' | 'reorderPoint'> & { product: { quantity: number } }): number {
  const full = Math.max(1, s.targetStock, 2 * s.reorderPoint);
  return Math.min(1, Math.max(0, s.product.quantity / full));
}

/** The jar's fill height in percent: empty when out, otherwise never below 8 so it shows. */
export function jarFillPercent(s: ProductStats): number {
  if (s.status === 'out') return 0;
  return Math.max(8, stockFillRatio(s) * 100);
}

/** How many to order from the sheet: the suggested order, else a carton, at least 1. */
export function orderQuantity(s: Pick<ProductStats, 'suggestedOrder'> & { product: { packSize: number } }): number {
  if (s.suggestedOrder > 0) return Math.max(1, s.suggestedOrder);
  return s.product.packSize > 0 ? s.product.packSize : 1;
}

export function statusTally(stats: Iterable<ProductStats>): Record<StockStatus, number> {
  const tally: Record<StockStatus, number> = { out: 0, low: 0, ok: 0, over: 0 };
  for (const s of stats) tally[s.status] += 1;
  return tally;
}

/**
 * The shelves for a filter: one per category holding kept products, by name, then "Other"
 * last; on each, emptiest status first, then by name.
 */
export function buildShelves(
  stats: Iterable<ProductStats>,
  filter: ShelfFilter,
  categoryById: ReadonlyMap<string, Category>,
  compareNames: (a: string, b: string) => number,
): Shelf[] {
  const byCategory = new Map<string, ProductStats[]>();
  const other: ProductStats[] = [];
  for (const s of stats) {
    if (!KEPT[filter](s.status)) continue;
    const id = s.product.categoryId;
    if (id && categoryById.has(id)) {
      const jars = byCategory.get(id);
      if (jars) jars.push(s);
      else byCategory.set(id, [s]);
    } else {
      other.push(s);
    }
  }
  const order = (a: ProductStats, b: ProductStats) => STATUS_RANK[a.status] - STATUS_RANK[b.status] || compareNames(a.product.name, b.product.name);
  const shelves: Shelf[] = [...byCategory].map(([id, jars]) => ({ category: categoryById.get(id), jars: jars.sort(order) }));
  shelves.sort((a, b) => compareNames(a.category!.name, b.category!.name));
  if (other.length > 0) shelves.push({ jars: other.sort(order) });
  return shelves;
}
