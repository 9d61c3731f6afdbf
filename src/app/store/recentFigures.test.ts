// A shop lives through several hundred random operations (sales in cash and on credit,
// deliveries, counts, losses, returns, credit lines written, corrected and deleted, payments,
// restores of older backups, a new product, an archived one) while the clock moves on by
// minutes, hours and days, across the days Morocco's clocks change. After every operation the
// figures the store builds from its mirror (recent movements and product facts, kept up to
// date from the changes) must equal those of a full recompute from every record.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dailySeries } from '../../analytics';
import {
  deleteCreditEntry,
  editCreditEntry,
  exportBackup,
  importBackup,
  newId,
  recordBatch,
  recordCreditSale,
  recordPayment,
  saveProduct,
  seededRandom,
  ShopDatabase,
  writeCredit,
  type BackupFile,
  type BatchLine,
  type MovementType,
} from '../../domain';
import { makeFormatters } from '../format';
import { buildSnapshot, type StoreSnapshot } from './buildSnapshot';
import { changeFeedOf } from './changeFeed';
import { periodSummary, recentDays } from './history';
import { seedRecords, shopSeed } from './seedRecords';
import { readShopRecords, type ShopRecords } from './shopRecords';
import { ShopMirror } from './shopMirror';
import { syntheticShop } from './syntheticShop';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const formatters = makeFormatters('MAD', 'fr-FR');

function snapshotOf(records: ShopRecords, project: StoreSnapshot['project'], now: number): StoreSnapshot {
  return buildSnapshot({ records, project, now, formatters, locale: 'fr-FR', toast: () => {} });
}

/** Everything a screen shows that comes from the movements and the credit book. */
function figures(s: StoreSnapshot) {
  return {
    products: s.products,
    stats: s.stats,
    kpis: s.kpis,
    advice: s.advice,
    abc: s.abc,
    accounts: s.accounts,
    periods: (['today', 'yesterday', 'week', 'month'] as const).map((p) => periodSummary(s, p, s.now)),
    home: recentDays(s, 15, s.now),
    dashboard: dailySeries(s.recentMovements, 14, s.now),
  };
}

const databases: ShopDatabase[] = [];
const mirrors: ShopMirror[] = [];
afterEach(async () => {
  vi.useRealTimers();
  mirrors.splice(0).forEach((m) => m.stop());
  for (const d of databases.splice(0)) {
    d.close();
    await d.delete();
  }
});

async function live(seed: number, steps: number, start: number): Promise<void> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  const rnd = seededRandom(seed);
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const database = new ShopDatabase(`t-${newId()}`);
  databases.push(database);
  changeFeedOf(database);

  // Four months of history, most of it older than the window the mirror reads: three products
  // that stopped selling 45 days ago, and stock counts made long ago only.
  const made = syntheticShop({ products: 24, movements: 1200, customers: 8, days: 120, now: start, seed });
  const quiet = new Set(made.products.slice(0, 3).map((p) => p.id));
  const movements = made.movements
    .filter((m) => !(quiet.has(m.productId) && m.createdAt > start - 45 * DAY))
    .map((m, i) => (i % 150 === 0 && m.createdAt < start - 50 * DAY ? { ...m, type: 'ADJUST' as const, unitPrice: 0 } : m));
  const shop = { ...made, movements };
  await seedRecords(database, shopSeed(shop));
  const project = shop.project;
  const pid = project.id;
  const backups: BackupFile[] = [];

  let mirror = new ShopMirror(database, pid);
  mirrors.push(mirror);
  mirror.start();

  const products = async () => (await database.products.where('projectId').equals(pid).toArray()).filter((p) => !p.archived);
  const customers = () => database.customers.where('projectId').equals(pid).toArray();
  const lines = async (type: MovementType, n: number): Promise<BatchLine[]> => {
    const list = await products();
    return Array.from({ length: n }, () => {
      const p = pick(list);
      const quantity = type === 'ADJUST' ? Math.floor(rnd() * 40) : 1 + Math.floor(rnd() * 3);
      return { productId: p.id, type, quantity, unitPrice: p.salePrice, unitCost: p.avgCost };
    });
  };
  // Refusals (stock too low, credit over the limit) are part of a shop's day: nothing of them may show.
  const attempt = (work: Promise<unknown>) => work.catch(() => undefined);

  const operations: Array<() => Promise<unknown>> = [
    async () => attempt(recordBatch(await lines('OUT', 1 + Math.floor(rnd() * 3)), { reference: `V-${newId().slice(0, 6)}` }, database)),
    async () => attempt(recordBatch(await lines('OUT', 1), {}, database)),
    async () => attempt(recordBatch(await lines('IN', 1 + Math.floor(rnd() * 4)), { reference: 'BL-1' }, database)),
    async () => attempt(recordBatch(await lines('ADJUST', 2), { reference: 'INV' }, database)),
    async () => attempt(recordBatch(await lines('LOSS', 1), {}, database)),
    async () => attempt(recordBatch(await lines('RETURN', 1), {}, database)),
    async () =>
      attempt(
        recordCreditSale(await lines('OUT', 2), { customerId: pick(await customers()).id, paidNow: Math.floor(rnd() * 20), reference: `V-c${newId().slice(0, 4)}` }, database),
      ),
    async () => {
      const [line] = await lines('OUT', 1);
      return attempt(writeCredit(pick(await customers()).id, 15, 'carnet', [{ productId: line.productId, name: 'x', qty: line.quantity, unitPrice: 5 }], database));
    },
    async () => attempt(recordPayment(pick(await customers()).id, 1 + Math.floor(rnd() * 30), undefined, database)),
    async () => {
      const lines = (await database.credits.where('projectId').equals(pid).toArray()).filter((e) => e.type === 'CREDIT' && e.items?.length);
      if (lines.length === 0) return;
      const entry = pick(lines);
      const items = entry.items!.map((i) => ({ ...i, qty: Math.max(0, i.qty + (rnd() < 0.5 ? -1 : 1)), unitPrice: i.unitPrice + 1 }));
      return attempt(editCreditEntry(entry.id, { items }, database));
    },
    async () => {
      const entries = await database.credits.where('projectId').equals(pid).toArray();
      if (entries.length > 0) await deleteCreditEntry(pick(entries).id, database);
    },
    async () => backups.push(await exportBackup(pid, database)),
    async () => {
      if (backups.length > 0) await importBackup(JSON.parse(JSON.stringify(pick(backups))), {}, database);
    },
    async () => {
      const cost = 2 + Math.floor(rnd() * 10);
      await saveProduct({ projectId: pid, name: `Nouveau ${newId().slice(0, 4)}`, unit: 'pcs', packSize: 1, minStock: 0, maxStock: 0, salePrice: cost * 1.3, cost, initialQty: 12 }, database);
    },
    async () => {
      const list = await products();
      if (list.length > 20) await database.products.update(pick(list).id, { archived: true });
    },
  ];

  for (let step = 0; step < steps; step += 1) {
    // The clock moves on: minutes most of the time, sometimes hours, now and then days.
    const r = rnd();
    const ahead = r < 0.6 ? (1 + Math.floor(rnd() * 90)) * MINUTE : r < 0.9 ? (1 + Math.floor(rnd() * 10)) * HOUR : (1 + Math.floor(rnd() * 3)) * DAY;
    vi.setSystemTime(Date.now() + ahead);
    await pick(operations)();
    // Now and then the app starts again: a new mirror reads a new window.
    if (step % 50 === 49) {
      mirror.stop();
      mirror = new ShopMirror(database, pid);
      mirrors.push(mirror);
      mirror.start();
    }
    await mirror.settled();

    const now = Date.now();
    const current = (await database.projects.get(pid))!;
    const recent = mirror.current()!;
    const whole = await readShopRecords(database, pid, Number.NEGATIVE_INFINITY);
    expect(recent.historyStart).toBeGreaterThan(Number.NEGATIVE_INFINITY);
    expect(recent.movements.length).toBeLessThan(whole.movements.length);
    const incremental = figures(snapshotOf(recent, current, now));
    const full = figures(snapshotOf({ ...whole, productFacts: [] }, current, now));
    expect(incremental, `after step ${step}`).toEqual(full);
  }
}

describe('figures from the recent window and the product facts', () => {
  it.each([
    // Morocco's clocks go back an hour at the start of Ramadan 2025 (23 February) and forward after it (6 April).
    ['across the clock change of 23 February', 1, new Date(2025, 1, 19, 9).getTime()],
    ['across the clock change of 6 April', 2, new Date(2025, 3, 2, 20).getTime()],
  ])('equal a full recompute after every operation, %s', async (_label, seed, start) => {
    await live(seed, 200, start);
  }, 240_000);
});
