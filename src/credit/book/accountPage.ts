// What the customer page computes from an account: its page number, its stamp, the shop's
// label in the reminder, the reminder's first language and the sheet shared on WhatsApp.
import { customerName, setApart, type CustomerAccount, type PurchaseHistory, type ReminderLang } from '../../analytics';
import type { Project } from '../../domain';
import type { Lang } from '../../i18n';
import { formatCreditAmount } from '../format';

/** The customer's 1-based place among all customers of the shop by creation: the first one written is page 1. */
export function pageNumber(accounts: Iterable<CustomerAccount>, customerId: string): number {
  // A stable sort: customers made at the same moment keep the snapshot's order.
  const ordered = [...accounts].sort((a, b) => a.customer.createdAt - b.customer.createdAt);
  return ordered.findIndex((a) => a.customer.id === customerId) + 1;
}

export type Stamp = 'blocked' | 'overdue' | 'paid';

/** Blocked, else overdue, else paid up with something written; none for a blank page or a running debt. */
export function stampOf(account: Pick<CustomerAccount, 'blocked' | 'overdue' | 'balance' | 'entries'>): Stamp | undefined {
  if (account.blocked) return 'blocked';
  if (account.overdue) return 'overdue';
  if (account.balance <= 0 && account.entries.length > 0) return 'paid';
  return undefined;
}

/** The shop as the reminder names it: its name, and its city in parentheses when it has one. */
export function shopLabel(project: Pick<Project, 'name' | 'city'>): string {
  const city = project.city?.trim();
  return city ? `${project.name} (${city})` : project.name;
}

/** English and Arabic interfaces remind in their own language; any other in French. */
export function firstReminderLang(lang: Lang): ReminderLang {
  return lang === 'en' || lang === 'ar' ? lang : 'fr';
}

export interface SheetTextInput {
  account: Pick<CustomerAccount, 'customer' | 'balance'>;
  shopName: string;
  periodLabel: string;
  history: Pick<PurchaseHistory, 'products' | 'taken' | 'paid'>;
  labels: { taken: string; paid: string; stillToPay: string };
  /** What follows a label: ": ", or a no-break space first in French. */
  colon: string;
  num: (value: number, digits?: number) => string;
  /** The text around the values runs right to left (Arabic). */
  rtl: boolean;
}

/** The account sheet sent on WhatsApp: who and where, the period, what was taken product by product, and the sums. */
export function sheetText({ account, shopName, periodLabel, history, labels, colon, num, rtl }: SheetTextInput): string {
  const value = (text: string) => setApart(rtl, text);
  const amount = (n: number) => value(formatCreditAmount(n, num));
  return [
    `📒 ${value(customerName(account.customer))} — ${value(shopName)}`,
    periodLabel,
    ...history.products.map((p) => `• ${value(`${num(p.qty, 2)} × ${p.name}`)} = ${amount(p.total)}`),
    `${labels.taken}${colon}${amount(history.taken)}`,
    `${labels.paid}${colon}${amount(history.paid)}`,
    `${labels.stillToPay}${colon}${amount(account.balance)}`,
  ].join('\n');
}
