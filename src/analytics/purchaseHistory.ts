// What a customer took on credit over a period, product by product.
import { roundMoney, type CreditEntry, type Time } from '../domain/records';

export interface HistoryLine {
  at: Time;
  qty: number;
  unitPrice: number;
}

export interface HistoryProduct {
  /** The product id, or "free:" and the trimmed lower-case name for a line without product. */
  key: string;
  name: string;
  qty: number;
  total: number;
  times: number;
  lastAt: Time;
  history: HistoryLine[];
}

export interface PurchaseHistory {
  taken: number;
  paid: number;
  purchases: number;
  payments: number;
  average: number;
  firstAt?: Time;
  lastAt?: Time;
  products: HistoryProduct[];
}

export function purchaseHistory(
  entries: readonly CreditEntry[],
  from: Time = 0,
  to: Time = Number.MAX_SAFE_INTEGER,
): PurchaseHistory {
  let taken = 0;
  let paid = 0;
  let purchases = 0;
  let payments = 0;
  let firstAt: Time | undefined;
  let lastAt: Time | undefined;
  const products = new Map<string, HistoryProduct>();

  for (const e of entries) {
    if (e.createdAt < from || e.createdAt > to) continue;
    if (e.type === 'PAYMENT') {
      paid += e.amount;
      payments += 1;
      continue;
    }
    taken += e.amount;
    purchases += 1;
    if (firstAt === undefined || e.createdAt < firstAt) firstAt = e.createdAt;
    if (lastAt === undefined || e.createdAt > lastAt) lastAt = e.createdAt;
    for (const item of e.items ?? []) {
      // A free-text line never merges with a product line, even under the same name.
      const key = item.productId ? item.productId : `free:${item.name.trim().toLowerCase()}`;
      let p = products.get(key);
      if (!p) {
        p = { key, name: item.name, qty: 0, total: 0, times: 0, lastAt: 0, history: [] };
        products.set(key, p);
      }
      // Quantities stay as stored (3 decimals for weighed goods); only money is rounded.
      p.qty += item.qty;
      p.total += item.qty * item.unitPrice;
      p.times += 1;
      if (e.createdAt > p.lastAt) p.lastAt = e.createdAt;
      p.history.push({ at: e.createdAt, qty: item.qty, unitPrice: item.unitPrice });
    }
  }

  const list = [...products.values()];
  for (const p of list) p.total = roundMoney(p.total);
  list.sort((a, b) => b.total - a.total);

  const result: PurchaseHistory = {
    taken: roundMoney(taken),
    paid: roundMoney(paid),
    purchases,
    payments,
    average: purchases > 0 ? roundMoney(taken / purchases) : 0,
    products: list,
  };
  if (firstAt !== undefined) result.firstAt = firstAt;
  if (lastAt !== undefined) result.lastAt = lastAt;
  return result;
}
