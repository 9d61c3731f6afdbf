// The dashboard's own derivations from the snapshot.
import { totalOwed, type CustomerAccount, type ProductStats } from '../../analytics';

export interface CreditFigures {
  owed: number;
  overdue: number;
  blocked: number;
  accounts: number;
}

export function creditFigures(accounts: Iterable<CustomerAccount>): CreditFigures {
  const list = [...accounts];
  return {
    owed: totalOwed(list),
    overdue: list.filter((a) => a.overdue).length,
    blocked: list.filter((a) => a.blocked).length,
    accounts: list.length,
  };
}

/** The products that sold in the window, best first, at most `limit`. */
export function topSellers(stats: Iterable<ProductStats>, limit = 5): ProductStats[] {
  return [...stats]
    .filter((s) => s.revenueWindow > 0)
    .sort((a, b) => b.revenueWindow - a.revenueWindow)
    .slice(0, limit);
}
