// The products to buy first, as the dashboard, the report and the assistant list them.
import type { ProductStats } from './productStats';

/**
 * Products out of stock or low, out ones first, then those that run out soonest; products
 * that do not sell (infinite cover) come last. At most `limit` of them.
 */
export function productsToRestock(stats: Iterable<ProductStats>, limit = Number.POSITIVE_INFINITY): ProductStats[] {
  const list: ProductStats[] = [];
  for (const s of stats) if (s.status === 'out' || s.status === 'low') list.push(s);
  list.sort((a, b) => {
    if (a.status !== b.status) return a.status === 'out' ? -1 : 1;
    return a.daysOfCover === b.daysOfCover ? 0 : a.daysOfCover < b.daysOfCover ? -1 : 1;
  });
  return list.slice(0, limit);
}
