// A customer's credit account, computed from the lines of the credit book.
import { dayKey, roundMoney, type CreditEntry, type Customer, type DayKey, type Time } from '../domain/records';
import { dueDateFor, MONEY_EPSILON, type CreditRules } from './credit';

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

const NEAR_LIMIT_SHARE = 0.8;

/** The display name used in every message, note and list. */
export function customerName(customer: Pick<Customer, 'firstName' | 'lastName'>): string {
  return `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.trim();
}

// Below this length an insertion sort beats the built-in sort and its comparator calls by far,
// and a customer's book is usually a few dozen lines. It sorts the times in a scratch array so
// that each line is read once rather than at every comparison.
const INSERTION_SORT_MAX = 64;
const scratchTimes = new Float64Array(INSERTION_SORT_MAX);

/** Sorts in place by `createdAt`, stably: lines written at the same moment keep their order. */
function oldestFirst(list: CreditEntry[]): CreditEntry[] {
  const n = list.length;
  if (n > INSERTION_SORT_MAX) return list.sort((a, b) => a.createdAt - b.createdAt);
  const times = scratchTimes;
  for (let i = 0; i < n; i += 1) times[i] = list[i].createdAt;
  for (let i = 1; i < n; i += 1) {
    const e = list[i];
    const t = times[i];
    let j = i - 1;
    while (j >= 0 && times[j] > t) {
      times[j + 1] = times[j];
      list[j + 1] = list[j];
      j -= 1;
    }
    times[j + 1] = t;
    list[j + 1] = e;
  }
  return list;
}

export function computeAccount(
  customer: Customer,
  entries: readonly CreditEntry[],
  rules: CreditRules,
  now: Time = Date.now(),
): CustomerAccount {
  return accountOf(customer, entries.filter((e) => e.customerId === customer.id), rules, dayKey(now));
}

/** The account from the customer's own lines, which it sorts in place. */
function accountOf(customer: Customer, own: CreditEntry[], rules: CreditRules, today: DayKey): CustomerAccount {
  oldestFirst(own);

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
    if (remaining + MONEY_EPSILON >= e.amount) {
      remaining -= e.amount;
      continue;
    }
    dueDate = e.dueDate ?? dueDateFor(e.createdAt, rules.dueRule);
    break;
  }

  // Day keys compare as texts; a credit due today is not late yet.
  const overdue = balance > 0 && dueDate !== undefined && dueDate < today;
  const limit = customer.creditLimit ?? rules.limit;
  const atLimit = balance > 0 && balance + MONEY_EPSILON >= limit;
  const blockReason: BlockReason | undefined = customer.blocked ? 'manual' : atLimit ? 'limit' : undefined;
  const blocked = blockReason !== undefined;
  const status: AccountStatus = blocked
    ? 'blocked'
    : overdue
      ? 'overdue'
      : balance === 0
        ? 'clear'
        : balance + MONEY_EPSILON >= NEAR_LIMIT_SHARE * limit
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
    entries: own.slice().reverse(),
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
  const today = dayKey(now);
  return customers.map((c) => accountOf(c, byCustomer.get(c.id) ?? [], rules, today));
}

/** What all customers owe together, rounded once as money. */
export function totalOwed(accounts: Iterable<Pick<CustomerAccount, 'balance'>>): number {
  let sum = 0;
  for (const account of accounts) sum += account.balance;
  return roundMoney(sum);
}
