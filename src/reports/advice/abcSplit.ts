// How the shop's sales split over the ABC classes, for the advisor page.
import type { AbcClass, ProductStats } from '../../analytics';

export interface AbcShare {
  cls: AbcClass;
  products: number;
  revenue: number;
  stockValue: number;
  /** Share of all revenue, 0 to 1; absent when nothing sold. */
  share?: number;
}

export const ABC_CLASSES: readonly AbcClass[] = ['A', 'B', 'C'];

/** One row per class, A first; a product without a class counts as C. */
export function abcSplit(stats: Iterable<ProductStats>, classes: ReadonlyMap<string, AbcClass>): AbcShare[] {
  const rows = new Map<AbcClass, AbcShare>(ABC_CLASSES.map((cls) => [cls, { cls, products: 0, revenue: 0, stockValue: 0 }]));
  for (const s of stats) {
    const row = rows.get(classes.get(s.product.id) ?? 'C')!;
    row.products += 1;
    row.revenue += s.revenueWindow;
    row.stockValue += s.stockValue;
  }
  const list = [...rows.values()];
  const total = list.reduce((sum, r) => sum + r.revenue, 0);
  return total > 0 ? list.map((r) => ({ ...r, share: r.revenue / total })) : list;
}
