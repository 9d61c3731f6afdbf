// What the categories screen shows beside each category, and the colour a new one takes.
import type { ProductStats } from '../../analytics';

/** The palette offered for new categories, stored in `color` as written. */
export const categoryColours = ['#0ea5e9', '#14b8a6', '#22c55e', '#f59e0b', '#ef4444', '#a855f7', '#6366f1', '#ec4899', '#64748b'] as const;

/** Successive categories take successive colours, round the palette again after the ninth. */
export function paletteColour(position: number): string {
  return categoryColours[((position % categoryColours.length) + categoryColours.length) % categoryColours.length];
}

export interface CategoryFigures {
  count: number;
  stockValue: number;
  /** Sales revenue over the statistics window. */
  revenue: number;
}

const NONE: CategoryFigures = { count: 0, stockValue: 0, revenue: 0 };

/** Per category id, over the products on sale (the statistics hold no archived one). */
export function categoryFigures(stats: Iterable<ProductStats>): ReadonlyMap<string, CategoryFigures> {
  const out = new Map<string, CategoryFigures>();
  for (const s of stats) {
    const id = s.product.categoryId;
    if (id === undefined) continue;
    const f = out.get(id) ?? { ...NONE };
    f.count += 1;
    f.stockValue += s.stockValue;
    f.revenue += s.revenueWindow;
    out.set(id, f);
  }
  return out;
}

export function figuresOf(figures: ReadonlyMap<string, CategoryFigures>, categoryId: string): CategoryFigures {
  return figures.get(categoryId) ?? NONE;
}
