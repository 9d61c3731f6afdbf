// The customer list's filtering, order and header figures.
import { customerName, totalOwed, type AccountStatus, type CustomerAccount } from '../analytics';
import { latinDigits } from '../app';

export type StatusFilter = 'all' | AccountStatus;

// Phones are typed in pairs, and in Arabic-Indic digits on phones set to Arabic.
const phoneDigits = (text: string) => latinDigits(text).replace(/\s+/g, '');

/**
 * The accounts the list shows: of the status filter, matching the search by name or by
 * phone (spaces and the kind of digits ignored on both sides), most owed first and equal
 * balances by name.
 */
export function listedAccounts(
  accounts: Iterable<CustomerAccount>,
  filter: StatusFilter,
  search: string,
  compareNames: (a: string, b: string) => number,
): CustomerAccount[] {
  const query = search.trim().toLowerCase();
  const phoneQuery = phoneDigits(query);
  const rows: { account: CustomerAccount; name: string }[] = [];
  for (const account of accounts) {
    if (filter !== 'all' && account.status !== filter) continue;
    const name = customerName(account.customer);
    if (query) {
      const byName = name.toLowerCase().includes(query);
      const byPhone = phoneQuery !== '' && phoneDigits(account.customer.phone ?? '').includes(phoneQuery);
      if (!byName && !byPhone) continue;
    }
    rows.push({ account, name });
  }
  rows.sort((a, b) => b.account.balance - a.account.balance || compareNames(a.name, b.name));
  return rows.map((r) => r.account);
}

export interface CreditHeader {
  owed: number;
  overdue: number;
  blocked: number;
}

/** Over all accounts: a blocked customer whose debt is also late counts in both figures. */
export function creditHeader(accounts: Iterable<CustomerAccount>): CreditHeader {
  const list = [...accounts];
  return {
    owed: totalOwed(list),
    overdue: list.filter((a) => a.overdue).length,
    blocked: list.filter((a) => a.blocked).length,
  };
}
