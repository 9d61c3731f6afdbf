import type { ProductStats } from '../../analytics';
import type { Tone } from '../../app';

/** The figure's colour: danger when out, warning when low, ok otherwise. */
export function figureTone(status: ProductStats['status']): Tone {
  return status === 'out' ? 'danger' : status === 'low' ? 'warn' : 'ok';
}

/** How full the stock is, in percent of the first known level: target, twice the reorder point, itself. */
export function stockFill(stats: Pick<ProductStats, 'targetStock' | 'reorderPoint'> & { quantity: number }): number {
  const full = [stats.targetStock, stats.reorderPoint * 2, stats.quantity].find((level) => level !== 0) ?? 1;
  return Math.min(100, (Math.max(0, stats.quantity) / Math.max(1, full)) * 100);
}
