// Figures the owner's screens show, summed by the tests themselves from the shop's records,
// and amounts read back from the screen's text.
import type { BackupFile, Movement } from '../../src/domain';

/** Local midnight `days` away from today's (0 is today, -1 yesterday). */
export function dayStart(days = 0, now = Date.now()): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

const within = (t: number, from: number, to: number) => t >= from && t <= to;

/** Value sold from `from` to `to`, returns deducted. */
export function salesBetween(movements: readonly Movement[], from: number, to: number): number {
  let sum = 0;
  for (const m of movements) {
    if (!within(m.createdAt, from, to)) continue;
    if (m.type === 'OUT') sum += -m.delta * m.unitPrice;
    if (m.type === 'RETURN') sum -= m.delta * m.unitPrice;
  }
  return Math.round(sum * 100) / 100;
}

/** Money paid back on credit from `from` to `to`. */
export function paymentsBetween(shop: Pick<BackupFile, 'credits'>, from: number, to: number): number {
  let sum = 0;
  for (const e of shop.credits) if (e.type === 'PAYMENT' && within(e.createdAt, from, to)) sum += e.amount;
  return Math.round(sum * 100) / 100;
}

/** The amount in a money text of the English screens ("MAD 1,403.50", "-MAD 2.00"). */
export function readMoney(text: string): number {
  const plain = text.replace(/[^\d.-]/g, '');
  return Number(plain);
}
