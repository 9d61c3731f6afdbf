// The product list's rows: the shop's products narrowed by the advisor's selection, a status,
// a category and a search text, then sorted. Pure, so it can be tested and timed alone.
import type { ProductStats, StockStatus } from '../../analytics';
import { latinDigits } from '../../app';
import type { Product } from '../../domain';

export const STATUS_FILTERS = ['all', 'out', 'low', 'ok', 'over'] as const;
export type StatusFilter = (typeof STATUS_FILTERS)[number];

export const PRODUCT_SORTS = ['name', 'stock', 'value', 'sales'] as const;
export type ProductSort = (typeof PRODUCT_SORTS)[number];

export interface ProductListFilters {
  /** The advisor's selection; empty means every product. */
  ids: readonly string[];
  status: StatusFilter;
  /** A category id, or empty for every category. */
  categoryId: string;
  search: string;
  sort: ProductSort;
}

export const STATUS_RANK: Record<StockStatus, number> = { out: 0, low: 1, ok: 2, over: 3 };

interface ListSource {
  /** By name. */
  products: readonly Product[];
  stats: ReadonlyMap<string, ProductStats>;
}

/** Lower case with Latin digits: a Code 39 barcode has capitals, an Arabic keyboard types ١٢٣. */
const fold = (text: string) => latinDigits(text.toLowerCase());

// Folded name, barcode and SKU per product record, kept while the record lives: typing one
// more letter then only compares texts.
const folded = new WeakMap<Product, { name: string; barcode: string | undefined; sku: string | undefined }>();
function foldedOf(product: Product) {
  let f = folded.get(product);
  if (!f) {
    f = { name: fold(product.name), barcode: product.barcode && fold(product.barcode), sku: product.sku && fold(product.sku) };
    folded.set(product, f);
  }
  return f;
}

function matchesSearch(product: Product, needle: string): boolean {
  const f = foldedOf(product);
  return f.name.includes(needle) || (f.barcode?.includes(needle) ?? false) || (f.sku?.includes(needle) ?? false);
}

/** Fewer days of cover first; products that never sold (infinite cover) last, equal among themselves. */
function byCover(a: number, b: number): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

const SORTERS: Record<Exclude<ProductSort, 'name'>, (a: ProductStats, b: ProductStats) => number> = {
  stock: (a, b) => STATUS_RANK[a.status] - STATUS_RANK[b.status] || byCover(a.daysOfCover, b.daysOfCover),
  value: (a, b) => b.stockValue - a.stockValue,
  sales: (a, b) => b.revenueWindow - a.revenueWindow,
};

/** The rows to list, in order. Ties keep the alphabetical order of the snapshot. */
export function visibleProducts(source: ListSource, filters: ProductListFilters): ProductStats[] {
  const selection = filters.ids.length > 0 ? new Set(filters.ids) : null;
  const needle = fold(filters.search.trim());
  const rows: ProductStats[] = [];
  for (const product of source.products) {
    const stats = source.stats.get(product.id);
    if (!stats) continue;
    if (selection && !selection.has(product.id)) continue;
    if (filters.status !== 'all' && stats.status !== filters.status) continue;
    if (filters.categoryId && product.categoryId !== filters.categoryId) continue;
    if (needle && !matchesSearch(product, needle)) continue;
    rows.push(stats);
  }
  // The snapshot lists products by name in the interface's collation already.
  if (filters.sort !== 'name') rows.sort(SORTERS[filters.sort]);
  return rows;
}

/** How many products have each status, shop-wide: no filter narrows these. */
export function statusCounts(stats: ReadonlyMap<string, ProductStats>): Record<StatusFilter, number> {
  const counts: Record<StatusFilter, number> = { all: 0, out: 0, low: 0, ok: 0, over: 0 };
  for (const s of stats.values()) {
    counts.all += 1;
    counts[s.status] += 1;
  }
  return counts;
}

/** The stock value of the listed rows. */
export function listedStockValue(rows: readonly ProductStats[]): number {
  let sum = 0;
  for (const r of rows) sum += r.stockValue;
  return sum;
}
