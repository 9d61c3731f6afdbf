// The shop's credit policy: the rules of a shop, due dates and the check every credit passes.
import { dayKey, roundMoney, SHOP_DEFAULTS, type CreditDueRule, type DayKey, type Project, type Time } from '../domain/records';
import type { CustomerAccount } from './accounts';

/** A shop's credit rules: default limit per customer, down payment in percent, due rule. */
export interface CreditRules {
  limit: number;
  minDownPct: number;
  dueRule: CreditDueRule;
}

export type CreditRefusal = 'overpaid' | 'manual' | 'blocked' | 'minDown' | 'limit';

export type CreditCheck =
  | { ok: true; credit: number; newBalance: number }
  | { ok: false; reason: CreditRefusal; credit: number; minPaid: number; maxCredit: number };

/** What `checkCredit` reads of an account. */
export type CreditCheckAccount = Pick<CustomerAccount, 'balance' | 'available' | 'blocked' | 'blockReason'>;

/** Sums of two-decimal amounts drift by a few ulps; a difference below this is no difference. */
export const MONEY_EPSILON = 0.000000001;

export function creditRulesOf(
  project: Partial<Pick<Project, 'creditLimit' | 'creditMinDownPct' | 'creditDueRule'>>,
): CreditRules {
  return {
    limit: project.creditLimit ?? SHOP_DEFAULTS.creditLimit,
    minDownPct: project.creditMinDownPct ?? SHOP_DEFAULTS.creditMinDownPct,
    dueRule: project.creditDueRule ?? SHOP_DEFAULTS.creditDueRule,
  };
}

/** Day a credit written at `time` falls due: the month's last day (`end`) or the next month's first (`start`). */
export function dueDateFor(time: Time, rule: CreditDueRule): DayKey {
  const d = new Date(time);
  const due =
    rule === 'end'
      ? new Date(d.getFullYear(), d.getMonth() + 1, 0)
      : new Date(d.getFullYear(), d.getMonth() + 1, 1);
  return dayKey(due);
}

/**
 * Whether `total`, of which `paidNow` is paid at once, may go on the account.
 * The first rule that applies decides; a blocked customer is refused even when paying in full.
 */
export function checkCredit(
  account: CreditCheckAccount,
  total: number,
  paidNow: number,
  rules: Pick<CreditRules, 'minDownPct'>,
): CreditCheck {
  const credit = roundMoney(total - paidNow);
  const minPaid = roundMoney((total * rules.minDownPct) / 100);
  const maxCredit = account.available;
  const refuse = (reason: CreditRefusal): CreditCheck => ({
    ok: false,
    reason,
    // A figure made from an amount that is not a number is shown as 0, never as NaN.
    credit: Number.isFinite(credit) ? credit : 0,
    minPaid: Number.isFinite(minPaid) ? minPaid : 0,
    maxCredit,
  });

  // NaN slips through every comparison below, so amounts that are not numbers stop here.
  if (!Number.isFinite(total) || !Number.isFinite(paidNow) || paidNow < 0 || credit < 0) return refuse('overpaid');
  if (account.blockReason === 'manual') return refuse('manual');
  if (account.blocked) return refuse('blocked');
  if (paidNow + MONEY_EPSILON < minPaid) return refuse('minDown');
  // Written as "not within" so that an account whose headroom is not a number refuses any credit.
  if (credit > 0 && !(credit <= maxCredit + MONEY_EPSILON)) return refuse('limit');
  return { ok: true, credit, newBalance: roundMoney(account.balance + credit) };
}
