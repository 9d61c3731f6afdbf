/*
 * Checks the credit totals and the list of best sellers against small hand-made lists. The
 * builders fill in just the fields these cases need and cast the rest away.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerAccount, ProductStats } from '../../analytics';
import { creditFigures, topSellers } from './dashboardFigures';

const account = (balance: number, overdue = false, blocked = false) => ({ balance, overdue, blocked }) as CustomerAccount;
const seller = (id: string, revenueWindow: number) => ({ product: { id }, revenueWindow }) as ProductStats;

describe('creditFigures', () => {
  it('adds what is owed and counts late and blocked accounts', () => {
    // 120.5 + 80 = 200.5. The third account is both late and blocked and counts in each; the one
    // owing 0 still counts as an account.
    expect(creditFigures([account(120.5, true), account(0), account(80, true, true)])).toEqual({
      owed: 200.5,
      overdue: 2,
      blocked: 1,
      accounts: 3,
    });
    expect(creditFigures([account(0)])).toEqual({ owed: 0, overdue: 0, blocked: 0, accounts: 1 });
  });
});

describe('topSellers', () => {
  it('keeps the five that sold most, largest first, and none that did not sell', () => {
    const list = [seller('a', 10), seller('b', 0), seller('c', 50), seller('d', 5), seller('e', 30), seller('f', 20), seller('g', 1)];
    // Six sold something, so g with 1 is cut as the sixth.
    expect(topSellers(list).map((s) => s.product.id)).toEqual(['c', 'e', 'f', 'a', 'd']);
    expect(topSellers([seller('b', 0)])).toEqual([]);
  });
});
