/*
 * Holds a `ShopMirror` to one rule: once settled, its records equal a fresh `readShopRecords` of
 * the same shop and window. The first group seeds synthetic shops and counts the rows that
 * read-only transactions hand out, so a mirror that is right but reads too much fails as well. The
 * second turns random operations, generated as plain data, into commits through two instances of
 * one database and compares after each. In both, `settled()` has to be awaited between a write and
 * a look at the mirror, since changes reach it asynchronously.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import type { DBCore, DBCoreTransaction } from 'dexie';
import { DAY_MS, newId, packTables, recordBatch, replacePacks, ShopDatabase, type Movement } from '../../domain';
import { changeFeedOf } from './changeFeed';
import { seedRecords, shopSeed } from './seedRecords';
import { readShopRecords, WATCHED_TABLES, type WatchedTable } from './shopRecords';
import { ShopMirror } from './shopMirror';
import { syntheticShop } from './syntheticShop';

const NOW = new Date(2026, 5, 15, 12).getTime();
/**
 * Filled by the helpers and tests as they go, so the cleanup finds what was made even when a test
 * fails halfway.
 */
const opened: ShopDatabase[] = [];
const mirrors: ShopMirror[] = [];

afterEach(async () => {
  // Mirrors stop before their databases close, so none is still following a database being
  // deleted. `splice(0)` empties the list while returning it, so the next test starts with none.
  mirrors.splice(0).forEach((m) => m.stop());
  for (const d of opened.splice(0)) {
    d.close();
    await d.delete();
  }
});

/** Counts the rows handed out by read-only transactions, per table: the mirror's reads. */
function countRows(database: ShopDatabase) {
  const rows = new Map<string, number>();
  // Dexie stacks middlewares by level, the lowest nearest to IndexedDB. At -100 the counter sits
  // under the layers with higher levels and sees what really goes down to the database. It has to
  // be registered before the database opens, as the stack is built then.
  database.use({
    stack: 'dbcore',
    name: 'RowCounter',
    level: -100,
    create: (down: DBCore): DBCore => ({
      ...down,
      table(name) {
        const t = down.table(name);
        const add = (trans: DBCoreTransaction, n: number) => {
          // Reads inside a write transaction are left out: they belong to the operation being
          // recorded, not to the mirror. A table gets an entry only once a row is counted, so
          // "nothing read" shows as an empty object rather than zeros.
          if ((trans as unknown as IDBTransaction).mode === 'readonly' && n > 0) rows.set(name, (rows.get(name) ?? 0) + n);
        };
        return {
          ...t,
          get: (req) => t.get(req).then((v) => (add(req.trans, v === undefined ? 0 : 1), v)),
          // Keys with no row come back as undefined and do not count: three keys asked and one
          // missing adds 2.
          getMany: (req) => t.getMany(req).then((vs) => (add(req.trans, vs.filter((v) => v !== undefined).length), vs)),
          // A query for keys alone (`values` false) hands out no rows, so it adds nothing.
          query: (req) => t.query(req).then((res) => (req.values && add(req.trans, res.result.length), res)),
          openCursor: (req) =>
            t.openCursor(req).then((cursor) => {
              if (cursor && req.values !== false) {
                // The wrapper inherits everything else from the real cursor and counts when
                // `value` is read, so rows stepped over without a look stay out. Reading `value`
                // twice at one position counts twice.
                return Object.create(cursor, {
                  value: {
                    get() {
                      add(req.trans, 1);
                      return cursor.value;
                    },
                  },
                });
              }
              return cursor;
            }),
        };
      },
    }),
  });
  return {
    byTable: () => Object.fromEntries(rows),
    reset: () => rows.clear(),
  };
}

function database(): ShopDatabase {
  // A fresh name keeps each test's data apart; a second instance reaches the same data by reusing
  // `d.name`.
  const d = new ShopDatabase(`t-${newId()}`);
  opened.push(d);
  return d;
}

/**
 * Resolves after the first read, so `current()` has records to compare. Without `since` the window
 * covers the whole history.
 */
async function watch(d: ShopDatabase, projectId: string, since = Number.NEGATIVE_INFINITY): Promise<ShopMirror> {
  const m = new ShopMirror(d, projectId, since);
  mirrors.push(m);
  m.start();
  await m.settled();
  return m;
}

describe('shop mirror reads', () => {
  it('reads the recent movements at start, and nothing after a one-line sale made here, in a shop of 50,000 movements', async () => {
    const d = database();
    const reads = countRows(d);
    changeFeedOf(d);
    const shop = syntheticShop({ products: 200, movements: 50_000, now: NOW, seed: 7 });
    // A second shop in the same tables: its 500 movements would push the count above `recent` if
    // the first read were not limited to the watched shop.
    const other = syntheticShop({ products: 20, movements: 500, now: NOW, seed: 8 });
    await seedRecords(d, shopSeed(shop));
    await seedRecords(d, shopSeed(other));

    const since = NOW - 40 * DAY_MS;
    const recent = shop.movements.filter((m) => m.createdAt >= since).length;
    // Guards the test itself: the window must be a small part of the 50,000 movements, or the
    // exact count below would prove little.
    expect(recent).toBeLessThan(6000);
    const mirror = await watch(d, shop.project.id, since);
    expect(reads.byTable().movements).toBe(recent);
    expect(mirror.current()!.movements).toHaveLength(recent);

    reads.reset();
    // Needs stock in hand, since a sale of one from an empty shelf can be refused.
    const product = shop.products.find((p) => p.quantity > 0)!;
    const [sale] = await recordBatch([{ productId: product.id, type: 'OUT', quantity: 1, unitPrice: product.salePrice }], { reference: 'V-1' }, d);
    await mirror.settled();

    // The rows as this page wrote them serve: the sale, the product and its facts.
    expect(reads.byTable()).toEqual({});
    const records = mirror.current()!;
    expect(records.movements).toHaveLength(recent + 1);
    expect(records.movements[0]).toEqual(sale);
    expect(records.products.find((p) => p.id === product.id)!.quantity).toBe(product.quantity - 1);
    expect(records.productFacts.find((f) => f.id === product.id)!.lastSaleAt).toBe(sale.createdAt);
    // This fresh read goes through the counted database too, so it has to come after the check
    // that nothing was read.
    expect(records).toEqual(await readShopRecords(d, shop.project.id, since));
  }, 60_000);

  it("reads nothing for another shop, nor for a bulk write made here; another window's bulk write row by row", async () => {
    const d = database();
    const reads = countRows(d);
    changeFeedOf(d);
    const shop = syntheticShop({ products: 30, movements: 3000, now: NOW, seed: 3 });
    await seedRecords(d, shopSeed(shop));
    const mirror = await watch(d, shop.project.id);

    reads.reset();
    const foreign = syntheticShop({ products: 60, movements: 400, now: NOW, seed: 4 });
    await seedRecords(d, { products: foreign.products, movements: foreign.movements });
    await mirror.settled();
    expect(reads.byTable()).toEqual({});

    // Movements for the watched shop itself, with a suffix that keeps their ids clear of the
    // seeded ones, so `bulkAdd` meets no taken key. The first 100 go through the watched instance
    // and the last 20 through another.
    const more = syntheticShop({ projectId: shop.project.id, products: 30, movements: 120, now: NOW + 1000, seed: 5 }).movements.map((m) => ({
      ...m,
      id: `${m.id}-late`,
    }));
    await d.movements.bulkAdd(more.slice(0, 100));
    await mirror.settled();
    expect(reads.byTable()).toEqual({});

    const otherWindow = new ShopDatabase(d.name);
    opened.push(otherWindow);
    // Few enough rows for the storage event to name them one by one.
    await otherWindow.movements.bulkAdd(more.slice(100));
    await mirror.settled();
    // And the facts of the products whose last sale or count the write raised.
    const { productFacts = 0, ...rows } = reads.byTable();
    expect(rows).toEqual({ movements: 20 });
    expect(productFacts).toBeLessThanOrEqual(30);
    expect(mirror.current()).toEqual(await readShopRecords(d, shop.project.id, Number.NEGATIVE_INFINITY));
  });

  it('reads afresh when stopped and started again while its first read runs', async () => {
    const d = database();
    changeFeedOf(d);
    const shop = syntheticShop({ products: 5, movements: 50, now: NOW, seed: 9 });
    await seedRecords(d, shopSeed(shop));
    const mirror = new ShopMirror(d, shop.project.id, Number.NEGATIVE_INFINITY);
    mirrors.push(mirror);
    mirror.start();
    // Nothing is awaited between these calls, so the stop lands while the first read is still
    // under way.
    mirror.stop();
    mirror.start();
    await mirror.settled();
    expect(mirror.current()).toEqual(await readShopRecords(d, shop.project.id, Number.NEGATIVE_INFINITY));
  });

  it('shows a transaction at once or not at all, and nothing of one that was rolled back', async () => {
    const d = database();
    changeFeedOf(d);
    const shop = syntheticShop({ products: 5, movements: 50, now: NOW, seed: 9 });
    await seedRecords(d, shopSeed(shop));
    const mirror = await watch(d, shop.project.id);
    const before = mirror.current();
    const seen: number[] = [];
    // Subscribed before the rolled-back transaction, so a notification from that one would show up
    // in `seen` as well.
    mirror.subscribe(() => seen.push(mirror.current()!.notes.length));

    await expect(
      d.transaction('rw', d.notes, d.customers, async () => {
        await d.notes.add({ id: 'n-x', projectId: shop.project.id, text: 'x', createdAt: 1 });
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    await mirror.settled();
    // `toBe` compares identity: after a rollback the mirror must still hold the very same object,
    // not an equal copy.
    expect(mirror.current()).toBe(before);

    await d.transaction('rw', d.notes, d.customers, async () => {
      await d.notes.add({ id: 'n-y', projectId: shop.project.id, text: 'y', createdAt: 1 });
      await d.customers.add({ id: 'c-y', projectId: shop.project.id, firstName: 'Y', lastName: '', createdAt: 1 });
    });
    await mirror.settled();
    // One entry for a commit that wrote two tables: the note and the customer arrive in a single
    // notification.
    expect(seen).toEqual([shop.notes.length + 1]);
    expect(mirror.current()!.customers.some((c) => c.id === 'c-y')).toBe(true);
  });
});

// Random commits against two shops, through this instance and through a second instance
// of the same database (which stands for another tab): after every commit the mirror
// must equal a fresh read.
const SHOPS = ['A', 'A', 'B', 'C'] as const;
/**
 * The type is just 'A' | 'B' | 'C', but the repeated 'A' gives the watched shop two chances in
 * four when `constantFrom` draws.
 */
type Shop = (typeof SHOPS)[number];

/**
 * One shape written to whichever watched table is drawn. A random `n` makes a put over a taken id
 * a visible change of value.
 */
interface Row {
  id: string;
  projectId: Shop;
  createdAt: number | string;
  n: number;
}

type Op =
  | { kind: 'put'; table: WatchedTable; rows: Row[] }
  | { kind: 'bulk'; table: WatchedTable; shop: Shop; base: number; count: number; createdAt: number }
  | { kind: 'delete'; table: WatchedTable; ids: string[] }
  | { kind: 'deleteShop'; table: WatchedTable; shop: Shop }
  | { kind: 'deleteRange'; table: WatchedTable; from: string; to: string }
  | { kind: 'move'; table: WatchedTable; id: string; shop: Shop }
  | { kind: 'partial'; table: WatchedTable; rows: Row[] }
  | { kind: 'pack'; shop: Shop; rows: Row[] }
  | { kind: 'multi'; ops: Op[] }
  | { kind: 'aborted'; op: Op };

const tableArb = fc.constantFrom(...WATCHED_TABLES);
/**
 * Only 61 ids, so operations often hit rows that exist. The padding makes text order follow number
 * order (id-007 before id-010), which `deleteRange` relies on when it sorts its two ends.
 */
const idArb = fc.integer({ min: 0, max: 60 }).map((n) => `id-${String(n).padStart(3, '0')}`);
const rowArb: fc.Arbitrary<Row> = fc.record({
  id: idArb,
  projectId: fc.constantFrom(...SHOPS),
  // Few distinct times, so equal times are common; now and then one the time index skips.
  createdAt: fc.oneof({ weight: 20, arbitrary: fc.integer({ min: 0, max: 8 }) }, { weight: 1, arbitrary: fc.constant('later') }),
  n: fc.integer(),
});
const simpleOpArb: fc.Arbitrary<Op> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ kind: fc.constant('put' as const), table: tableArb, rows: fc.array(rowArb, { minLength: 1, maxLength: 5 }) }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('bulk' as const),
      table: tableArb,
      shop: fc.constantFrom(...SHOPS),
      base: fc.integer({ min: 0, max: 3 }),
      count: fc.integer({ min: 50, max: 90 }),
      createdAt: fc.integer({ min: 0, max: 8 }),
    }),
  },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('delete' as const), table: tableArb, ids: fc.array(idArb, { minLength: 1, maxLength: 4 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('deleteShop' as const), table: tableArb, shop: fc.constantFrom(...SHOPS) }) },
  {
    weight: 1,
    arbitrary: fc.tuple(tableArb, idArb, idArb).map(([table, a, b]) => ({ kind: 'deleteRange' as const, table, from: a < b ? a : b, to: a < b ? b : a })),
  },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('move' as const), table: tableArb, id: idArb, shop: fc.constantFrom(...SHOPS) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('partial' as const), table: tableArb, rows: fc.array(rowArb, { minLength: 1, maxLength: 5 }) }) },
  // A restore's packs, which hold movements beside the rows.
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('pack' as const), shop: fc.constantFrom(...SHOPS), rows: fc.array(rowArb, { maxLength: 8 }) }) },
);
/**
 * `multi` and `aborted` wrap simple operations only, so `apply` calls itself one level deep at
 * most.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  { weight: 10, arbitrary: simpleOpArb },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('multi' as const), ops: fc.array(simpleOpArb, { minLength: 2, maxLength: 4 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('aborted' as const), op: simpleOpArb }) },
);

async function apply(d: ShopDatabase, op: Op): Promise<void> {
  const table = (name: WatchedTable) => d.table<Row, string>(name);
  switch (op.kind) {
    case 'put':
      await table(op.table).bulkPut(op.rows);
      return;
    case 'bulk':
      // Ids depend on `base` and position alone, so a later bulk can take over an earlier one's
      // rows. With base 2, 60 rows for A then 50 for B moves bulk-2-000 to bulk-2-049 to B and
      // leaves ten with A.
      await table(op.table).bulkPut(
        Array.from({ length: op.count }, (_, i) => ({ id: `bulk-${op.base}-${String(i).padStart(3, '0')}`, projectId: op.shop, createdAt: op.createdAt, n: i })),
      );
      return;
    case 'delete':
      await table(op.table).bulkDelete(op.ids);
      return;
    case 'deleteShop':
      await table(op.table).where('projectId').equals(op.shop).delete();
      return;
    case 'deleteRange':
      // `:id` is Dexie's name for the primary key. The delete can run as one key range instead of
      // a list of ids, and both ends are included.
      await table(op.table).where(':id').between(op.from, op.to, true, true).delete();
      return;
    case 'move':
      // Changes the shop and nothing else, so a row can enter or leave the watched shop with its
      // time unchanged. An id with no row changes nothing.
      await table(op.table).update(op.id, { projectId: op.shop });
      return;
    case 'partial':
      // Rows whose id is taken are refused; the transaction goes on with the others.
      await d.transaction('rw', [...WATCHED_TABLES], async () => {
        await table(op.table)
          .bulkAdd(op.rows)
          .catch(() => undefined);
      });
      return;
    case 'pack': {
      // Rows timed 'later' are dropped, since a movement's time must be a number here. The prefix
      // keeps packed ids apart from those of plain rows, and `n & 1` spreads the movements over
      // two products, such as A-p0 and A-p1.
      const movements = op.rows
        .filter((r) => typeof r.createdAt === 'number')
        .map((r) => ({ ...r, id: `packed-${r.id}`, projectId: op.shop, productId: `${op.shop}-p${r.n & 1}` }) as unknown as Movement);
      // Keyed by id, so when an id was drawn twice the last row wins and the list holds no
      // duplicates.
      await replacePacks(d, op.shop, [...new Map(movements.map((m) => [m.id, m])).values()]);
      return;
    }
    case 'multi':
      // Inner operations join this transaction. Dexie refuses a nested one that uses a table its
      // parent did not name, so the pack tables are listed for `pack` beside the watched ones for
      // `partial`.
      await d.transaction('rw', [...WATCHED_TABLES, ...packTables(d)], async () => {
        for (const inner of op.ops) await apply(d, inner);
      });
      return;
    case 'aborted':
      await d
        .transaction('rw', [...WATCHED_TABLES, ...packTables(d)], async () => {
          // Awaited before the throw, so the writes have really been made when the transaction is
          // undone.
          await apply(d, op.op);
          throw new Error('rolled back');
        })
        .catch(() => undefined);
      return;
  }
}

describe.each([
  ['with the key-recording middleware', true],
  ['from the storage events alone', false],
])('shop mirror after random commits, %s', (_label, middleware) => {
  it('hands over exactly what a fresh read gives after every commit', async () => {
    // Equal minimum and maximum lengths give 150 steps a run, and the fixed seed replays the same
    // two runs each time, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(opArb, fc.boolean()), { minLength: 150, maxLength: 150 }), async (steps) => {
        const d = database();
        // The order of the calls is what separates the two cases: a middleware registered before
        // opening joins Dexie's stack, while one registered on an open database takes no part in
        // that connection.
        if (middleware) changeFeedOf(d);
        else {
          await d.open();
          changeFeedOf(d);
        }
        const tab = new ShopDatabase(d.name);
        // Gives the first read something beside empty tables. The drawn ids include id-000, so
        // later steps may overwrite, move or delete this note.
        await d.table('notes').bulkPut([{ id: 'id-000', projectId: 'A', createdAt: 0, n: 0 }]);
        // Movements from time 4 on are watched, so rows move in and out of the window.
        const mirror = await watch(d, 'A', 4);
        try {
          for (const [op, fromOtherTab] of steps) {
            await apply(fromOtherTab ? tab : d, op);
            await mirror.settled();
            expect(mirror.current()).toEqual(await readShopRecords(d, 'A', 4));
          }
        } finally {
          // Runs on a failed comparison too, when fast-check goes on to try smaller cases. `tab`
          // is not in `opened`, so it is closed here, before the cleanup deletes the database they
          // share.
          mirror.stop();
          tab.close();
        }
      }),
      { seed: 20260615, numRuns: 2 },
    );
  });
});
