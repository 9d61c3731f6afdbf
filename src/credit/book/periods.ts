// The periods the account page's products and summary tabs can show.
import type { Time } from '../../domain';

export type CreditPeriod = 'month' | 'last' | 'all';

export const CREDIT_PERIODS: readonly CreditPeriod[] = ['month', 'last', 'all'];

const END_OF_TIME = Number.MAX_SAFE_INTEGER;

/** The period as an inclusive range of times, in local time. */
export function creditPeriodRange(period: CreditPeriod, now: Time): { from: Time; to: Time } {
  const d = new Date(now);
  const monthStart = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
  if (period === 'month') return { from: monthStart, to: END_OF_TIME };
  if (period === 'last') return { from: new Date(d.getFullYear(), d.getMonth() - 1, 1).getTime(), to: monthStart - 1 };
  return { from: 0, to: END_OF_TIME };
}
