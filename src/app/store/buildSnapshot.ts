// The StoreSnapshot: the records of the active shop (of its movements, a recent window) and
// every figure computed from them, rebuilt on each change. A plain function, no React and no
// database, so it can be tested and measured alone.
import {
  abcClasses,
  aggregateMovements,
  computeAccounts,
  computeAdvice,
  computeKpis,
  computeProductStats,
  creditRulesOf,
  type AbcClass,
  type Advice,
  type CreditRules,
  type CustomerAccount,
  type Kpis,
  type ProductStats,
} from '../../analytics';
import { startOfDay, type Category, type CreditEntry, type Customer, type Movement, type Note, type Order, type Product, type Project, type Supplier } from '../../domain';
import type { Formatters } from '../format';
import type { PushToast } from '../toasts';
import type { HistoryStore } from './history';
import { compareNewestFirst, type ShopRecords } from './shopRecords';

export interface StoreSnapshot {
  project: Project;
  /** When this snapshot was built: every date-dependent figure and status is as of it. */
  now: number;
  /** Not archived, by name. */
  products: readonly Product[];
  /**
   * Every movement created at or after `historyStart`, archived products' included, newest
   * first: the recent window, which holds every movement a figure needs. Screens read
   * history through the functions of `history.ts`, which also reach older movements.
   */
  recentMovements: readonly Movement[];
  /** Local midnight some weeks back; the shop's movements from then on are all in `recentMovements`. */
  historyStart: number;
  /** Where `history.ts` reads the older movements; absent in a snapshot built without a database. */
  history?: HistoryStore;
  /** By name. */
  suppliers: readonly Supplier[];
  /** By name. */
  categories: readonly Category[];
  /** Newest first. */
  orders: readonly Order[];
  /** By first name, then last name. */
  customers: readonly Customer[];
  /** One per customer, in the order of `customers`. */
  accounts: ReadonlyMap<string, CustomerAccount>;
  /** All of the shop's, unsorted. */
  credits: readonly CreditEntry[];
  /** Those not done, newest first. */
  notes: readonly Note[];
  creditRules: CreditRules;
  /** Products not archived, in storage order. */
  stats: ReadonlyMap<string, ProductStats>;
  kpis: Kpis;
  advice: Advice;
  abc: ReadonlyMap<string, AbcClass>;
  supplierById: ReadonlyMap<string, Supplier>;
  categoryById: ReadonlyMap<string, Category>;
  money: Formatters['money'];
  num: Formatters['num'];
  date: Formatters['date'];
  toast: PushToast;
}

export interface SnapshotInputs {
  records: ShopRecords;
  project: Project;
  /** Read once per build: every date-dependent status is as of this time. */
  now: number;
  formatters: Formatters;
  /** Interface locale, for the order of names. */
  locale: string;
  toast: PushToast;
  history?: HistoryStore;
}

const collators = new Map<string, Intl.Collator>();
function collator(locale: string): Intl.Collator {
  let c = collators.get(locale);
  if (!c) {
    try {
      c = new Intl.Collator(locale);
    } catch {
      c = new Intl.Collator(); // malformed locale tag
    }
    collators.set(locale, c);
  }
  return c;
}

/** The movements newest first: the list itself when already so (the store keeps them so), else a sorted copy. */
function newestMovementsFirst(list: readonly Movement[]): readonly Movement[] {
  // Plain comparisons of the times, the comparator only on a tie: a year of sales is checked in a few ms.
  for (let i = 1; i < list.length; i += 1) {
    const a = list[i - 1].createdAt;
    const b = list[i].createdAt;
    if (a > b) continue;
    if (a < b || !(a === b) || compareNewestFirst(list[i - 1], list[i]) > 0) return [...list].sort(compareNewestFirst);
  }
  return list;
}

/**
 * The last result of `compute` for each first argument, kept while the other inputs are the
 * same: a sale changes products and movements, so the credit book's accounts and the sorted
 * lists of the other records are taken as they were.
 */
function lastOf<K extends object, R>(compute: (key: K, ...rest: unknown[]) => R): (key: K, ...rest: unknown[]) => R {
  const kept = new WeakMap<K, { rest: unknown[]; result: R }>();
  return (key, ...rest) => {
    const hit = kept.get(key);
    if (hit && hit.rest.length === rest.length && hit.rest.every((v, i) => v === rest[i])) return hit.result;
    const result = compute(key, ...rest);
    kept.set(key, { rest, result });
    return result;
  };
}

interface Named {
  name: string;
}

// One comparator per locale, so that a list sorted with it before is known again.
const orders = new Map<string, { name: (a: Named, b: Named) => number; customer: (a: Customer, b: Customer) => number }>();
function ordersOf(locale: string) {
  let o = orders.get(locale);
  if (!o) {
    const byName = collator(locale).compare;
    o = { name: (a, b) => byName(a.name, b.name), customer: (a, b) => byName(a.firstName, b.firstName) || byName(a.lastName, b.lastName) };
    orders.set(locale, o);
  }
  return o;
}

const sortedBy = lastOf(<T,>(list: readonly T[], ...rest: unknown[]): T[] => [...list].sort(rest[0] as (a: T, b: T) => number));
// Accounts read the day of `now` only (what is overdue), and the rules field by field.
const accountsOf = lastOf((credits: readonly CreditEntry[], ...rest: unknown[]) =>
  computeAccounts(rest[0] as readonly Customer[], credits, JSON.parse(rest[1] as string) as CreditRules, rest[2] as number),
);

export function buildSnapshot({ records, project, now, formatters, locale, toast, history }: SnapshotInputs): StoreSnapshot {
  const byName = collator(locale).compare;
  const movements = newestMovementsFirst(records.movements);
  const active = records.products.filter((p) => !p.archived);

  // One pass over the recent movements, with the facts of the older ones, serves the
  // statistics, the key figures and the advice.
  const aggregates = aggregateMovements(movements, now, { facts: records.productFacts });
  const stats = computeProductStats(active, movements, project, records.suppliers, { now }, aggregates);
  const kpis = computeKpis(stats, movements, { now }, aggregates);
  const abc = abcClasses(stats);

  const creditRules = creditRulesOf(project);
  const customers = sortedBy(records.customers, ordersOf(locale).customer) as Customer[];
  const accountList = accountsOf(records.credits, customers, JSON.stringify(creditRules), startOfDay(now));
  const accounts = new Map(accountList.map((a) => [a.customer.id, a]));
  const advice = computeAdvice(project, stats, kpis, movements, now, accountList, aggregates, abc);

  const suppliers = sortedBy(records.suppliers, ordersOf(locale).name) as Supplier[];
  const categories = sortedBy(records.categories, ordersOf(locale).name) as Category[];

  return {
    project,
    now,
    products: [...active].sort((a, b) => byName(a.name, b.name)),
    recentMovements: movements,
    historyStart: records.historyStart,
    ...(history ? { history } : {}),
    suppliers,
    categories,
    orders: [...records.orders].sort(compareNewestFirst),
    customers,
    accounts,
    credits: records.credits,
    notes: records.notes.filter((n) => !n.done).sort(compareNewestFirst),
    creditRules,
    stats,
    kpis,
    advice,
    abc,
    supplierById: new Map(suppliers.map((s) => [s.id, s])),
    categoryById: new Map(categories.map((c) => [c.id, c])),
    money: formatters.money,
    num: formatters.num,
    date: formatters.date,
    toast,
  };
}
