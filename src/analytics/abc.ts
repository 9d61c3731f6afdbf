// ABC classes: the few products that make most of the window's sales.
import type { ProductStats } from './productStats';

export type AbcClass = 'A' | 'B' | 'C';

// Sums of prices in cents drift by a few ulps (3 + 1.8 of 6 is 0.7999999999999999): a share
// that is exactly on the 80 % or 95 % line must count as on it, as it does in exact figures.
const SHARE_SLACK = 1e-9;

/** By product id. Products with equal revenue keep the map's order. */
export function abcClasses(stats: ReadonlyMap<string, ProductStats>): Map<string, AbcClass> {
  const ranked = [...stats.values()].sort((a, b) => b.revenueWindow - a.revenueWindow);
  let total = 0;
  for (const s of ranked) total += s.revenueWindow;

  const classes = new Map<string, AbcClass>();
  let running = 0;
  for (const s of ranked) {
    if (total <= 0 || s.revenueWindow <= 0) {
      classes.set(s.product.id, 'C');
      continue;
    }
    // The share is taken before the product's own revenue, so the product crossing 80 % is still A.
    const share = running / total + SHARE_SLACK;
    running += s.revenueWindow;
    classes.set(s.product.id, share < 0.8 ? 'A' : share < 0.95 ? 'B' : 'C');
  }
  return classes;
}
