// Statistics of made-up products for the catalogue's tests: only the fields a case names differ.
import type { ProductStats } from '../../analytics';
import { product } from '../../analytics/testFixtures';
import type { Product } from '../../domain';

export function stats(fields: Partial<Product> & { id: string }, figures: Partial<Omit<ProductStats, 'product'>> = {}): ProductStats {
  return {
    product: product({ name: fields.id, ...fields }),
    velocity: 0,
    soldWindow: 0,
    revenueWindow: 0,
    cogsWindow: 0,
    daysOfCover: Number.POSITIVE_INFINITY,
    reorderPoint: 0,
    targetStock: 0,
    suggestedOrder: 0,
    status: 'ok',
    stockValue: 0,
    ...figures,
  };
}

/** The `products` and `stats` of a snapshot holding these, products in the given order. */
export function listSource(list: readonly ProductStats[]) {
  return { products: list.map((s) => s.product), stats: new Map(list.map((s) => [s.product.id, s])) };
}
