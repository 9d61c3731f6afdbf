// The sale on credit: the part paid now, the quick percentages, finding the customer, and the
// words of a refusal.
import { customerName, type CreditCheck, type CustomerAccount } from '../analytics';
import { roundMoney, type Customer } from '../domain';

export type PaymentMethod = 'cash' | 'credit';

type Refusal = Pick<Extract<CreditCheck, { ok: false }>, 'reason' | 'minPaid' | 'maxCredit'>;

/** `pct` percent of the value, to the cent. */
export function percentOfValue(value: number, pct: number): number {
  return roundMoney((value * pct) / 100);
}

/** What the customer pays at once: the amount typed, else the shop's minimum down payment. */
export function paidNowAmount(value: number, minDownPct: number, typed: number | undefined): number {
  return typed ?? percentOfValue(value, minDownPct);
}

const QUICK_PERCENTS = [30, 50, 100];

/** The shop's minimum, 30, 50 and 100, once each, none below the minimum. */
export function quickPercents(minDownPct: number): number[] {
  const out: number[] = [];
  for (const pct of [minDownPct, ...QUICK_PERCENTS]) {
    if (pct >= minDownPct && !out.includes(pct)) out.push(pct);
  }
  return out;
}

const withoutBlanks = (s: string) => s.replace(/\s+/g, '');

/** The first 6 customers whose name or phone holds the search, or the first 5 without one. */
export function customerMatches(customers: readonly Customer[], search: string): Customer[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return customers.slice(0, 5);
  const digits = withoutBlanks(needle);
  const out: Customer[] = [];
  for (const c of customers) {
    if (out.length >= 6) break;
    if (customerName(c).toLowerCase().includes(needle) || (c.phone !== undefined && withoutBlanks(c.phone).includes(digits))) {
      out.push(c);
    }
  }
  return out;
}

/** The first name up to the first blank, the rest as the last name. */
export function splitName(search: string): { firstName: string; lastName: string } {
  const [first = '', ...rest] = search.trim().split(/\s+/);
  return { firstName: first, lastName: rest.join(' ') };
}

export interface RefusalContext {
  account: Pick<CustomerAccount, 'balance' | 'customer'>;
  minDownPct: number;
  t: (key: string, params?: Record<string, string | number>) => string;
  money: (value: number) => string;
}

/** The name a message calls the customer by; never empty, so no text reads "'s account". */
export function shownCustomerName(customer: Customer, fallback: string): string {
  return customerName(customer) || customer.phone?.trim() || fallback;
}

/** Why the sale cannot go on the account, in the customer's name. */
export function refusalText(refusal: Refusal, { account, minDownPct, t, money }: RefusalContext): string {
  const name = shownCustomerName(account.customer, t('pay.customer'));
  switch (refusal.reason) {
    case 'manual':
      return t('pay.err.manual', { name });
    case 'blocked':
      return t('pay.err.blocked', { name, value: money(account.balance) });
    case 'minDown':
      return t('pay.err.minDown', { value: money(refusal.minPaid), pct: minDownPct });
    case 'limit':
      return t('pay.err.limit', { name, value: money(refusal.maxCredit) });
    default:
      return t('pay.err.overpaid');
  }
}
