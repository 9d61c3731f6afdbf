// What an account's status looks like: the badge tone, and the ink its amounts are written in.
import type { AccountStatus, CustomerAccount } from '../analytics';
import type { Tone } from '../app';

const STATUS_TONES: Record<AccountStatus, Tone> = {
  clear: 'ok',
  ok: 'brand',
  near: 'warn',
  overdue: 'danger',
  blocked: 'danger',
};

/** The same tone for an account status wherever it shows: badges and the credit meter. */
export function creditStatusTone(status: AccountStatus): Tone {
  return STATUS_TONES[status];
}

/** The statuses in the order of the list's filter chips. */
export const STATUS_FILTERS = ['overdue', 'blocked', 'near', 'ok', 'clear'] as const satisfies readonly AccountStatus[];

export type Ink = 'red' | 'dark' | 'green';

/** Red for a customer who is blocked or late, dark for money owed, green when nothing is. */
export function balanceInk(account: Pick<CustomerAccount, 'balance' | 'blocked' | 'overdue'>): Ink {
  if (account.blocked || account.overdue) return 'red';
  return account.balance > 0 ? 'dark' : 'green';
}
