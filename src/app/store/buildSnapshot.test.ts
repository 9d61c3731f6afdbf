/*
 * Runs buildSnapshot on generated shops and checks which rows it keeps, the order of its lists,
 * its figures and the customers' accounts. shopRecords makes a seeded shop with the records to
 * build from, and build adds the fixed NOW, so results don't hang on the day of the run. Expected
 * figures come from calling the analytics functions directly on the same data. Tests that need
 * another time, shared formatters or a toast to watch call buildSnapshot themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { computeAccount, computeAdvice, computeKpis, computeProductStats, creditRulesOf } from '../../analytics';
import { DAY_MS, type CreditEntry, type Customer, type Movement, type Note, type Order, type Product } from '../../domain';
import { factsOf } from '../../domain/productFacts';
import { makeFormatters } from '../format';
import { buildSnapshot } from './buildSnapshot';
import type { ShopRecords } from './shopRecords';
import { syntheticShop } from './syntheticShop';

/**
 * Months count from zero, so this is noon on 15 June 2026, local time. The due date 2026-06-14
 * used further down is chosen to fall one day before it.
 */
const NOW = new Date(2026, 5, 15, 12).getTime();

/**
 * Freezes a value before its children, so an object that is reached twice or contains itself is
 * found frozen and not walked again.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/**
 * Hands back the generated shop beside the records, since tests take its project and rows to work
 * out expected values. Overrides come last and replace whole lists in the records; the shop keeps
 * what was generated. The movements are copied first because reverse works in place.
 */
function shopRecords(overrides: Partial<ShopRecords> = {}) {
  const shop = syntheticShop({ products: 40, movements: 2000, customers: 12, now: NOW, seed: 11 });
  const records: ShopRecords = {
    products: shop.products,
    movements: [...shop.movements].reverse(),
    suppliers: shop.suppliers,
    categories: shop.categories,
    orders: shop.orders,
    customers: shop.customers,
    credits: shop.credits,
    notes: shop.notes,
    productFacts: [],
    historyStart: -Infinity,
    ...overrides,
  };
  return { shop, records };
}

function build(records: ShopRecords, project = syntheticShop({ products: 1, movements: 0, now: NOW, seed: 11 }).project, locale = 'fr-FR') {
  return buildSnapshot({ records, project, now: NOW, formatters: makeFormatters(project.currency, locale), locale, toast: () => {} });
}

describe('buildSnapshot', () => {
  it('leaves an archived product out of products, stats, abc and advice, but keeps its movements', () => {
    const { shop, records } = shopRecords();
    // The best seller, out of stock, would lead the advice if it were not archived.
    const archived: Product = { ...shop.products[0], archived: true, quantity: 0 };
    const ownMoves = records.movements.filter((m) => m.productId === archived.id).length;
    expect(ownMoves).toBeGreaterThan(0);
    const s = build({ ...records, products: [archived, ...shop.products.slice(1)] }, shop.project);

    expect(s.products.map((p) => p.id)).not.toContain(archived.id);
    expect(s.stats.has(archived.id)).toBe(false);
    expect(s.abc.has(archived.id)).toBe(false);
    expect(s.advice.insights.flatMap((i) => i.productIds ?? [])).not.toContain(archived.id);
    expect(s.recentMovements.filter((m) => m.productId === archived.id)).toHaveLength(ownMoves);
    // Of 40 products one is archived, so 39 are expected: the key figures are computed from the
    // statistics of active products.
    expect(s.kpis.skuCount).toBe(shop.products.length - 1);
  });

  it('gives the same figures as each computation run on its own, with one pass over the movements', () => {
    const { shop, records } = shopRecords();
    const s = build(records, shop.project);
    // Called without the aggregates that buildSnapshot shares between its steps, as are the key
    // figures and the advice below. Equality therefore also means that passing them in changes no
    // figure.
    const stats = computeProductStats(shop.products, records.movements, shop.project, shop.suppliers, { now: NOW });
    const kpis = computeKpis(stats, records.movements, { now: NOW });
    // Walks the snapshot's customers, already sorted, so this list lines up index by index with
    // the accounts map, which keeps the same order.
    const accounts = [...s.customers].map((c) => computeAccount(c, shop.credits, creditRulesOf(shop.project), NOW));
    expect(s.stats).toEqual(stats);
    expect(s.kpis).toEqual(kpis);
    expect([...s.accounts.values()]).toEqual(accounts);
    expect(s.advice).toEqual(computeAdvice(shop.project, stats, kpis, records.movements, NOW, accounts));
    expect(s.creditRules).toEqual(creditRulesOf(shop.project));
  });

  it.each([
    ['a recent window', 40],
    ['the shortest window the figures allow', 31],
  ])('gives from %s and the facts of older movements the figures of the whole history', (_label, days) => {
    // A year of sales, counts among them, and products that last sold 50 days ago.
    const { shop, records } = shopRecords();
    const quiet = new Set(shop.products.slice(0, 5).map((p) => p.id));
    // The five quiet products lose their rows of the last 50 days, so neither the 40-day nor the
    // 31-day window holds a row of theirs. Of what remains, rows 0, 97, 194 and so on become
    // counts that take one unit off.
    const counted = records.movements
      .filter((m) => !(quiet.has(m.productId) && m.createdAt > NOW - 50 * DAY_MS))
      .map((m, i): Movement => (i % 97 === 0 ? { ...m, type: 'ADJUST', delta: -1, unitPrice: 0 } : m));
    const all = { ...records, movements: counted };
    const start = NOW - days * DAY_MS;
    const recent = { ...all, movements: counted.filter((m) => m.createdAt >= start), productFacts: [...factsOf(counted).values()], historyStart: start };
    expect(recent.movements.length).toBeLessThan(counted.length / 5);
    // Picks computed figures only: the two builds carry different movement lists because their
    // records differ.
    const figures = ({ stats, kpis, advice, abc, accounts }: ReturnType<typeof build>) => ({ stats, kpis, advice, abc, accounts });
    expect(figures(build(recent, shop.project))).toEqual(figures(build(all, shop.project)));
  });

  it('orders every list as the screens expect, and keeps storage order in stats', () => {
    const base = syntheticShop({ products: 3, movements: 0, customers: 0, now: NOW, seed: 2 });
    const product = (id: string, name: string): Product => ({ ...base.products[0], id, name });
    const customer = (id: string, firstName: string, lastName: string): Customer => ({ id, projectId: base.project.id, firstName, lastName, createdAt: 1 });
    // Uses syntheticMove, declared further down. That works because the body first runs when the
    // records for build are put together, after the constant has its value.
    const move = (id: string, createdAt: number): Movement => ({ ...syntheticMove, id, createdAt });
    const note = (id: string, createdAt: number, done?: true): Note => ({ id, projectId: base.project.id, text: id, createdAt, ...(done ? { done } : {}) });
    const order = (id: string, createdAt: number): Order => ({ ...base.orders[0], id, createdAt });
    const syntheticMove: Movement = {
      id: '',
      projectId: base.project.id,
      productId: 'p1',
      type: 'IN',
      delta: 1,
      unitCost: 1,
      unitPrice: 0,
      balanceAfter: 1,
      avgCostAfter: 1,
      createdAt: 0,
    };

    const s = build(
      {
        products: [product('p1', 'Zèbre'), product('p2', 'éclair'), product('p3', 'Abricot')],
        movements: [move('m1', 10), move('m3', 30), move('m2', 30), move('m0', 5)],
        suppliers: [
          { ...base.suppliers[0], id: 's1', name: 'Zitouna' },
          { ...base.suppliers[1], id: 's2', name: 'Atlas' },
        ],
        categories: [
          { ...base.categories[0], id: 'k1', name: 'Épicerie' },
          { ...base.categories[1], id: 'k2', name: 'Boissons' },
        ],
        orders: [order('o1', 5), order('o2', 9)],
        customers: [customer('c1', 'Said', 'Z'), customer('c2', 'Amina', 'Bennani'), customer('c3', 'Said', 'Alaoui')],
        credits: [],
        notes: [note('n1', 1), note('n2', 3), note('n3', 5, true)],
        productFacts: [],
        historyStart: -Infinity,
      },
      base.project,
    );

    // By character code Z comes before é, which would give Abricot, Zèbre, éclair. The French
    // collator sorts é with e, so éclair comes second.
    expect(s.products.map((p) => p.name)).toEqual(['Abricot', 'éclair', 'Zèbre']);
    expect([...s.stats.keys()]).toEqual(['p1', 'p2', 'p3']);
    expect(s.recentMovements.map((m) => m.id)).toEqual(['m3', 'm2', 'm1', 'm0']);
    expect(s.suppliers.map((x) => x.name)).toEqual(['Atlas', 'Zitouna']);
    expect(s.categories.map((x) => x.name)).toEqual(['Boissons', 'Épicerie']);
    expect(s.orders.map((o) => o.id)).toEqual(['o2', 'o1']);
    // Two customers share the first name Said, so the last name decides: Alaoui (c3) before Z
    // (c1).
    expect(s.customers.map((c) => c.id)).toEqual(['c2', 'c3', 'c1']);
    expect([...s.accounts.keys()]).toEqual(['c2', 'c3', 'c1']);
    expect(s.notes.map((n) => n.id)).toEqual(['n2', 'n1']);
    expect(s.supplierById.get('s2')?.name).toBe('Atlas');
    expect(s.categoryById.get('k1')?.name).toBe('Épicerie');
  });

  it('gives every customer an account, one with no lines a clear one, and reads overdue as of its own time', () => {
    const { shop, records } = shopRecords({ credits: [] });
    const debtor = shop.customers[0];
    const credit: CreditEntry = {
      id: 'cr',
      projectId: shop.project.id,
      customerId: debtor.id,
      type: 'CREDIT',
      amount: 100,
      dueDate: '2026-06-14',
      createdAt: NOW - 5 * DAY_MS,
    };
    // The same array goes into the three builds below, so an account remembered by the array alone
    // would come back stale.
    const credits = [credit];
    const s = build({ ...records, credits }, shop.project);
    expect(s.accounts.size).toBe(shop.customers.length);
    expect(s.accounts.get(shop.customers[1].id)).toMatchObject({ balance: 0, status: 'clear' });
    expect(s.accounts.get(debtor.id)).toMatchObject({ balance: 100, overdue: true });
    // The same credit book read a day earlier, or under other rules, is read anew.
    const before = buildSnapshot({ records: { ...records, credits }, project: shop.project, now: NOW - 2 * DAY_MS, formatters: makeFormatters('MAD', 'fr-FR'), locale: 'fr-FR', toast: () => {} });
    // Two days before NOW is 13 June, when a debt due on the 14th is not yet late. The credit
    // dates from 10 June, so the balance is 100 at both times.
    expect(before.accounts.get(debtor.id)).toMatchObject({ balance: 100, overdue: false });
    expect(build({ ...records, credits }, { ...shop.project, creditLimit: 100 }).accounts.get(debtor.id)).toMatchObject({ status: 'blocked' });
  });

  it('reads nothing but its inputs and changes none of them', () => {
    const { shop, records } = shopRecords();
    // Modules run in strict mode, where writing to a frozen object throws, so sorting a record
    // list in place would fail the test.
    deepFreeze(records);
    const clock = vi.spyOn(Date, 'now');
    // One object serves both builds because the snapshot carries the formatter functions and the
    // toast, which toEqual compares by reference. New ones for the second build would not be
    // equal.
    const inputs = { records, project: shop.project, now: NOW, formatters: makeFormatters('MAD', 'fr-FR'), locale: 'fr-FR', toast: () => {} };
    const a = buildSnapshot(inputs);
    expect(clock).not.toHaveBeenCalled();
    expect(buildSnapshot(inputs)).toEqual(a);
  });

  it('hands over the formatters for the shop currency and the toast operation', () => {
    const { shop, records } = shopRecords();
    const toast = vi.fn();
    // The money function comes from the formatters passed in, not from the project's currency, so
    // EUR is set in both places.
    const s = buildSnapshot({
      records,
      project: { ...shop.project, currency: 'EUR' },
      now: NOW,
      formatters: makeFormatters('EUR', 'en-GB'),
      locale: 'en-GB',
      toast,
    });
    expect(s.money(12.5)).toBe('€12.50');
    s.toast('saved');
    expect(toast).toHaveBeenCalledWith('saved');
  });
});
