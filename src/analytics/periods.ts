// How the shop did over a period: sales, profit, tickets, stock bought and lost, credit, cash.
import { roundMoney, shiftDayStart, startOfDay, type CreditEntry, type Movement, type Time } from '../domain/records';

export type Period = 'today' | 'yesterday' | 'week' | 'month';

export interface PeriodBounds {
  from: Time;
  to: Time;
}

export interface TopProduct {
  productId: string;
  qty: number;
  /** Value sold, not rounded. */
  revenue: number;
}

export interface PeriodSummary extends PeriodBounds {
  sales: number;
  cogs: number;
  profit: number;
  tickets: number;
  units: number;
  purchases: number;
  losses: number;
  creditGiven: number;
  payments: number;
  /** Money that came into the drawer. */
  cashIn: number;
  top: TopProduct[];
}

const TOP_SIZE = 5;

/** Both ends included. Midnights are found by calendar date, so a 23- or 25-hour day stays whole. */
export function periodBounds(period: Period, now: Time = Date.now()): PeriodBounds {
  switch (period) {
    case 'today':
      return { from: startOfDay(now), to: now };
    case 'yesterday':
      return { from: shiftDayStart(now, -1), to: startOfDay(now) - 1 };
    case 'week':
      return { from: shiftDayStart(now, -6), to: now };
    case 'month': {
      const d = new Date(now);
      return { from: new Date(d.getFullYear(), d.getMonth(), 1).getTime(), to: now };
    }
    default:
      throw new Error(`Unknown period: ${String(period)}`);
  }
}

/** The summary of the records whose `createdAt` lies from `from` to `to`, both included; the lists may hold others. */
export function summarisePeriod(
  movements: readonly Movement[],
  credits: readonly CreditEntry[],
  from: Time,
  to: Time,
): PeriodSummary {
  // Goods that went out on a customer's account bring no cash. Their movements say so for
  // good (`onCredit`, with the part paid at once in `paidNow`), so a line deleted on a later
  // day leaves the first day's cash alone.
  // Movements stored before that mark are told by their credit line instead, while it exists:
  // notebook lines (a reference, no `saleTotal`) of any date, as a correction may come days
  // later, and the unpaid part of a sale's line.
  const legacyNotebookRefs = new Set<string>();
  for (const e of credits) {
    if (e.type === 'CREDIT' && e.saleTotal === undefined && e.reference) legacyNotebookRefs.add(e.reference);
  }
  const isLegacyNotebook = (m: Movement) =>
    m.onCredit === undefined && m.reference !== undefined && legacyNotebookRefs.has(m.reference);

  let sales = 0;
  let cogs = 0;
  let units = 0;
  let purchases = 0;
  let losses = 0;
  let notCash = 0;
  const tickets = new Set<string>();
  const top = new Map<string, TopProduct>();
  // References of the marked sales of the range: their lines are already counted by their goods.
  const markedSaleRefs = new Set<string>();

  for (const m of movements) {
    if (m.createdAt < from || m.createdAt > to) continue;
    switch (m.type) {
      case 'OUT': {
        const u = -m.delta;
        const value = u * m.unitPrice;
        sales += value;
        cogs += u * m.unitCost;
        units += u;
        tickets.add(m.reference ?? m.id);
        const t = top.get(m.productId);
        if (t) {
          t.qty += u;
          t.revenue += value;
        } else top.set(m.productId, { productId: m.productId, qty: u, revenue: value });
        if (m.onCredit) {
          notCash += value - (m.paidNow ?? 0);
          if (m.reference !== undefined) markedSaleRefs.add(m.reference);
        } else if (isLegacyNotebook(m)) notCash += value;
        break;
      }
      case 'RETURN': {
        const value = m.delta * m.unitPrice;
        sales -= value;
        cogs -= m.delta * m.unitCost;
        // Goods given back to a credit line pay nothing out of the drawer either.
        if (m.onCredit || isLegacyNotebook(m)) notCash -= value;
        break;
      }
      case 'IN':
        purchases += m.delta * m.unitCost;
        break;
      case 'LOSS':
        losses -= m.delta * m.unitCost;
        break;
      case 'ADJUST':
        if (m.delta < 0) losses -= m.delta * m.unitCost;
        break;
    }
  }

  let creditGiven = 0;
  let payments = 0;
  for (const e of credits) {
    if (e.createdAt < from || e.createdAt > to) continue;
    if (e.type === 'CREDIT') {
      creditGiven += e.amount;
      const counted = e.reference !== undefined && markedSaleRefs.has(e.reference);
      if (e.saleTotal !== undefined && !counted) notCash += e.amount;
    } else payments += e.amount;
  }

  return {
    from,
    to,
    sales: roundMoney(sales),
    cogs: roundMoney(cogs),
    profit: roundMoney(sales - cogs),
    tickets: tickets.size,
    units,
    purchases: roundMoney(purchases),
    losses: roundMoney(losses),
    creditGiven: roundMoney(creditGiven),
    payments: roundMoney(payments),
    cashIn: roundMoney(sales - notCash + payments),
    top: [...top.values()].sort((a, b) => b.revenue - a.revenue).slice(0, TOP_SIZE),
  };
}
