// A customer's credit account, computed from the lines of the credit book.
import { dayKey, roundMoney, type CreditEntry, type Customer, type DayKey, type Time } from '../domain/records';
import { dueDateFor, type CreditRules } from './credit';

export type AccountStatus = 'blocked' | 'overdue' | 'clear' | 'near' | 'ok';
export type BlockReason = 'manual' | 'limit';

export interface CustomerAccount {
  customer: Customer;
  /** What the customer owes, never below 0. */
  balance: number;
  limit: number;
  /** How much more may go on credit, never below 0. */
  available: number;
  totalCredit: number;
  totalPaid: number;
  /** Due date of the oldest credit the payments do not cover; absent when nothing is owed. */
  dueDate?: DayKey;
  overdue: boolean;
  blocked: boolean;
  blockReason?: BlockReason;
  status: AccountStatus;
  lastActivity?: Time;
  /** The customer's lines, newest first. */
  entries: CreditEntry[];
}

// Sums of two-decimal amounts drift by a few ulps; a shortfall below this is no shortfall.
const EPSILON = 0.000000001;
const NEAR_LIMIT_SHARE = 0.8;

/** The display name used in every message, note and list. */
export function customerName(customer: Pick<Customer, 'firstName' | 'lastName'>): string {
  return `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.trim();
}

export function computeAccount(
  customer: Customer,
  entries: readonly CreditEntry[],
  rules: CreditRules,
  now: Time = Date.now(),
): CustomerAccount {
  // Array sort is stable, so lines written at the same moment keep their order.
  const own = entries.filter((e) => e.customerId === customer.id).sort((a, b) => a.createdAt - b.createdAt);

  let totalCredit = 0;
  let totalPaid = 0;
  for (const e of own) {
    if (e.type === 'CREDIT') totalCredit += e.amount;
    else totalPaid += e.amount;
  }
  const balance = roundMoney(Math.max(0, totalCredit - totalPaid));

  // Payments settle the oldest credits first; the first one left unpaid sets the due date.
  let dueDate: DayKey | undefined;
  let remaining = totalPaid;
  for (const e of own) {
    if (e.type !== 'CREDIT') continue;
    if (remaining + EPSILON >= e.amount) {
      remaining -= e.amount;
      continue;
    }
    dueDate = e.dueDate ?? dueDateFor(e.createdAt, rules.dueRule);
    break;
  }

  // Day keys compare as texts; a credit due today is not late yet.
  const overdue = balance > 0 && dueDate !== undefined && dueDate < dayKey(now);
  const limit = customer.creditLimit ?? rules.limit;
  const atLimit = balance > 0 && balance + EPSILON >= limit;
  const blockReason: BlockReason | undefined = customer.blocked ? 'manual' : atLimit ? 'limit' : undefined;
  const blocked = blockReason !== undefined;
  const status: AccountStatus = blocked
    ? 'blocked'
    : overdue
      ? 'overdue'
      : balance === 0
        ? 'clear'
        : balance >= NEAR_LIMIT_SHARE * limit
          ? 'near'
          : 'ok';

  const account: CustomerAccount = {
    customer,
    balance,
    limit,
    available: roundMoney(Math.max(0, limit - balance)),
    totalCredit: roundMoney(totalCredit),
    totalPaid: roundMoney(totalPaid),
    overdue,
    blocked,
    status,
    entries: own.reverse(),
  };
  if (balance > 0 && dueDate !== undefined) account.dueDate = dueDate;
  if (blockReason) account.blockReason = blockReason;
  if (own.length > 0) account.lastActivity = account.entries[0].createdAt;
  return account;
}

/** The accounts of all `customers`, in their order, grouping the lines once instead of scanning them per customer. */
export function computeAccounts(
  customers: readonly Customer[],
  entries: readonly CreditEntry[],
  rules: CreditRules,
  now: Time = Date.now(),
): CustomerAccount[] {
  const byCustomer = new Map<string, CreditEntry[]>();
  for (const e of entries) {
    const list = byCustomer.get(e.customerId);
    if (list) list.push(e);
    else byCustomer.set(e.customerId, [e]);
  }
  return customers.map((c) => computeAccount(c, byCustomer.get(c.id) ?? [], rules, now));
}
