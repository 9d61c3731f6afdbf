// The StoreSnapshot: every record of the active shop and every figure computed from them,
// rebuilt from scratch on each change. A plain function, no React and no database, so it
// can be tested and measured alone.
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
import type { Category, CreditEntry, Customer, Movement, Note, Order, Product, Project, Supplier } from '../../domain';
import type { Formatters } from '../format';
import type { PushToast } from '../toasts';
import { compareNewestFirst, type ShopRecords } from './shopRecords';

export interface StoreSnapshot {
  project: Project;
  /** When this snapshot was built: every date-dependent figure and status is as of it. */
  now: number;
  /** Not archived, by name. */
  products: readonly Product[];
  /** All of the shop's, archived products' included, newest first. */
  movements: readonly Movement[];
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

export function buildSnapshot({ records, project, now, formatters, locale, toast }: SnapshotInputs): StoreSnapshot {
  const byName = collator(locale).compare;
  const movements = newestMovementsFirst(records.movements);
  const active = records.products.filter((p) => !p.archived);

  // One pass over the movements serves the statistics, the key figures and the advice.
  const aggregates = aggregateMovements(movements, now);
  const stats = computeProductStats(active, movements, project, records.suppliers, { now }, aggregates);
  const kpis = computeKpis(stats, movements, { now }, aggregates);
  const abc = abcClasses(stats);

  const creditRules = creditRulesOf(project);
  const customers = [...records.customers].sort((a, b) => byName(a.firstName, b.firstName) || byName(a.lastName, b.lastName));
  const accountList = computeAccounts(customers, records.credits, creditRules, now);
  const accounts = new Map(accountList.map((a) => [a.customer.id, a]));
  const advice = computeAdvice(project, stats, kpis, movements, now, accountList, aggregates, abc);

  const suppliers = [...records.suppliers].sort((a, b) => byName(a.name, b.name));
  const categories = [...records.categories].sort((a, b) => byName(a.name, b.name));

  return {
    project,
    now,
    products: [...active].sort((a, b) => byName(a.name, b.name)),
    movements,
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
