/*
 * Turns stock figures, orders and customer accounts into one number per badge key, which the frame
 * looks up through a destination's badge.
 */
import type { CustomerAccount, Kpis } from '../../analytics';
import type { Order } from '../../domain/records';
import type { BadgeKey } from './destinations';

export interface BadgeSource {
  kpis: Pick<Kpis, 'outCount' | 'lowCount'>;
  orders: readonly Pick<Order, 'status'>[];
  accounts: ReadonlyMap<string, Pick<CustomerAccount, 'overdue' | 'blocked'>>;
}

export type BadgeCounts = Record<BadgeKey, number>;

/** The live counters of the frame; a count of 0 shows no badge. */
export function badgeCounts({ kpis, orders, accounts }: BadgeSource): BadgeCounts {
  // An account both overdue and blocked counts once.
  let notebook = 0;
  for (const account of accounts.values()) if (account.overdue || account.blocked) notebook += 1;
  // Reorder includes what is out: 2 out and 3 low give shelf 2, reorder 5.
  return {
    shelf: kpis.outCount,
    reorder: kpis.outCount + kpis.lowCount,
    notebook,
    suppliers: orders.filter((order) => order.status === 'sent').length,
  };
}
