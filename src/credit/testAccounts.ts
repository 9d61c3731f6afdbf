// Accounts for the credit-book tests, computed the way the store computes them.
import { computeAccount, type CustomerAccount } from '../analytics';
import type { CreditEntry, Customer } from '../domain';

/**
 * Passed by `accountOf` to every computed account.
 */
export const RULES = { limit: 500, minDownPct: 20, dueRule: 'end' as const };

/** Local noon of a calendar date (month 1–12). */
export function on(y: number, month: number, d: number): number {
  // Date counts months from 0, hence the minus 1.
  return new Date(y, month - 1, d, 12).getTime();
}

export const NOW = on(2025, 3, 15);

/**
 * Shared by the whole module, so two lines get different ids unless `extra` sets one.
 */
let serial = 0;

export function line(customerId: string, type: CreditEntry['type'], amount: number, createdAt: number, extra: Partial<CreditEntry> = {}): CreditEntry {
  serial += 1;
  return { id: `l${serial}`, projectId: 'shop', customerId, type, amount, createdAt, ...extra };
}

/**
 * The id doubles as first name unless `fields` gives one, and `now` can be moved to make an
 * account late.
 */
export function accountOf(fields: Partial<Customer> & { id: string }, entries: CreditEntry[] = [], now = NOW): CustomerAccount {
  const customer: Customer = { projectId: 'shop', firstName: fields.id, lastName: 'X', createdAt: 0, ...fields };
  return computeAccount(customer, entries, RULES, now);
}
