// The day at a glance on the simple home: today's figures against a normal day, what is owed,
// who is late and what runs out.
import { productsToRestock, totalOwed, type PeriodSummary, type ProductStats } from '../../analytics';
import { periodSummary, recentDays, type StoreSnapshot } from '../../app';
import type { Time } from '../../domain';

export interface HomeFigures {
  today: PeriodSummary;
  /** Mean sales of the days with sales among the 14 before today; 0 when none had any. */
  normalDay: number;
  /** Today's sales against a normal day (1 = a normal day). */
  ratio: number;
  owed: number;
  /** Customers overdue or blocked, each counted once. */
  lateCustomers: number;
  /** Out before low, the soonest empty first. */
  runningOut: ProductStats[];
  toBuy: number;
}

const NORMAL_DAY_SPAN = 14;

type HomeSource = Pick<StoreSnapshot, 'movements' | 'credits' | 'accounts' | 'stats' | 'kpis'>;

export function homeFigures(snapshot: HomeSource, now: Time): HomeFigures {
  const today = periodSummary(snapshot, 'today', now);
  const before = recentDays(snapshot, NORMAL_DAY_SPAN + 1, now).slice(0, NORMAL_DAY_SPAN);
  const sellingDays = before.filter((d) => d.sales > 0);
  const normalDay = sellingDays.length === 0 ? 0 : sellingDays.reduce((sum, d) => sum + d.sales, 0) / sellingDays.length;
  const ratio = normalDay > 0 ? today.sales / normalDay : today.sales > 0 ? 1 : 0;
  let lateCustomers = 0;
  for (const account of snapshot.accounts.values()) {
    if (account.status === 'overdue' || account.status === 'blocked') lateCustomers += 1;
  }
  return {
    today,
    normalDay,
    ratio,
    owed: totalOwed(snapshot.accounts.values()),
    lateCustomers,
    runningOut: productsToRestock(snapshot.stats.values()),
    toBuy: snapshot.kpis.outCount + snapshot.kpis.lowCount,
  };
}

/** "Good morning" until five in the afternoon, then "Good evening". */
export function greetingKey(now: Time): 'home.greet.morning' | 'home.greet.evening' {
  return new Date(now).getHours() < 17 ? 'home.greet.morning' : 'home.greet.evening';
}

/** The advisor ring's colour band: light green from 75, light amber from 50, light red below. */
export function healthBand(score: number): 'good' | 'fair' | 'poor' {
  return score >= 75 ? 'good' : score >= 50 ? 'fair' : 'poor';
}
