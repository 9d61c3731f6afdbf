// Sales and purchases per local calendar day, for the dashboard bars.
import { shiftDayStart, type Movement, type Time } from '../domain/records';

export interface DayPoint {
  /** Local midnight that starts the day. */
  day: Time;
  sales: number;
  purchases: number;
}

/** `days` points, oldest first, the last one today. Returns are not deducted. */
export function dailySeries(movements: readonly Movement[], days = 14, now: Time = Date.now()): DayPoint[] {
  const points: DayPoint[] = [];
  // Midnights by calendar date: a day where the clocks move is 23 or 25 hours long.
  for (let i = 0; i < days; i += 1) points.push({ day: shiftDayStart(now, i - days + 1), sales: 0, purchases: 0 });
  if (points.length === 0) return points;
  const first = points[0].day;
  const end = shiftDayStart(now, 1);

  for (const m of movements) {
    const t = m.createdAt;
    if (t < first || t >= end || (m.type !== 'OUT' && m.type !== 'IN')) continue;
    const point = points[dayIndex(points, t)];
    if (m.type === 'OUT') point.sales -= m.delta * m.unitPrice;
    else point.purchases += m.delta * m.unitCost;
  }
  return points;
}

/** Index of the last point starting at or before `t`. */
function dayIndex(points: readonly DayPoint[], t: Time): number {
  let lo = 0;
  let hi = points.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (points[mid].day <= t) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}
