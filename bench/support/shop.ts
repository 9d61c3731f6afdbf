// The shop the benchmarks' made-up records belong to.
import { DAY_MS, SHOP_DEFAULTS, type Project } from '../../src/domain/records';

/** Grocery `shop`, opened 400 days before `now`, with the rules a new shop starts with. */
export function benchProject(now: number): Project {
  return { id: 'shop', name: 'Bench', type: 'grocery', currency: 'MAD', ...SHOP_DEFAULTS, createdAt: now - 400 * DAY_MS };
}
