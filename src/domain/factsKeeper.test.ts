// Random writes of movements by every kind of writer, failing ones mixed in, over two shops;
// restores over a shop and its deletion. After every step the stored product facts must be
// those of the stored movements.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { exportBackup, importBackup } from './backup';
import type { ShopDatabase } from './db';
import { recordBatch } from './movements';
import { factsOf } from './productFacts';
import { saveProduct } from './products';
import type { Movement, MovementType, Product } from './records';
import { createShop, deleteShop } from './shops';
import { freshDb, storedMovements } from './testSupport';

const DAY = 86_400_000;
const type = fc.constantFrom<MovementType>('IN', 'OUT', 'RETURN', 'LOSS', 'ADJUST');
const product = fc.integer({ min: 0, max: 3 });
const shop = fc.integer({ min: 0, max: 1 });
// Days before the start: writers may date a movement in the past.
const when = fc.integer({ min: 0, max: 60 });

const command = fc.oneof(
  fc.record({ kind: fc.constant('batch' as const), shop, lines: fc.array(fc.record({ product, type, quantity: fc.integer({ min: 0, max: 30 }) }), { maxLength: 4 }), when }),
  fc.record({ kind: fc.constant('bulk' as const), shop, rows: fc.array(fc.record({ product, type, when }), { maxLength: 12 }), duplicate: fc.boolean() }),
  fc.record({ kind: fc.constant('restoreOlder' as const), shop, keep: fc.integer({ min: 0, max: 100 }) }),
  fc.record({ kind: fc.constant('delete' as const), shop }),
);
type Command = typeof command extends fc.Arbitrary<infer C> ? C : never;

const byId = <T extends { id: string }>(rows: T[]) => [...rows].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));

async function expectFactsOfMovements(database: ShopDatabase): Promise<void> {
  const stored = await database.productFacts.toArray();
  expect(byId(stored)).toEqual(byId([...factsOf(await storedMovements(database)).values()]));
}

async function run(commands: Command[]): Promise<void> {
  const database = freshDb();
  const start = Date.UTC(2025, 2, 1);
  const shops: { id: string; products: Product[] }[] = [];
  const addShop = async (i: number) => {
    const project = await createShop({ name: `Shop ${i}`, type: 'grocery', currency: 'MAD' }, database);
    const products: Product[] = [];
    for (let p = 0; p < 4; p += 1) {
      products.push(
        await saveProduct({ projectId: project.id, name: `P${p}`, unit: 'pcs', packSize: 1, minStock: 0, maxStock: 0, salePrice: 3, avgCost: 2, lastCost: 2, quantity: 20 }, database),
      );
    }
    shops[i] = { id: project.id, products };
  };
  await addShop(0);
  await addShop(1);
  let serial = 0;

  for (const c of commands) {
    const s = shops[c.shop];
    switch (c.kind) {
      case 'batch': {
        const lines = c.lines.map((l) => ({ productId: s.products[l.product].id, type: l.type, quantity: l.quantity, unitPrice: 3, unitCost: 2 }));
        // A sale beyond stock or a quantity of 0 fails the whole batch, facts included.
        await recordBatch(lines, { createdAt: start - c.when * DAY }, database).catch(() => undefined);
        break;
      }
      case 'bulk': {
        const rows: Movement[] = c.rows.map((r) => ({
          id: `bulk-${(serial += 1)}`,
          projectId: s.id,
          productId: s.products[r.product].id,
          type: r.type,
          delta: r.type === 'OUT' || r.type === 'LOSS' ? -1 : 1,
          unitCost: 2,
          unitPrice: 3,
          balanceAfter: 1,
          avgCostAfter: 2,
          createdAt: start - r.when * DAY,
        }));
        await database.transaction('rw', database.movements, async () => {
          await database.movements.bulkAdd(rows);
          // A row refused inside a transaction that goes on must not count.
          if (c.duplicate && rows.length > 0) {
            await database.movements.bulkAdd([{ ...rows[0], createdAt: start + DAY, type: 'OUT' }]).catch(() => undefined);
          }
        });
        break;
      }
      case 'restoreOlder': {
        // The file holds only some of the shop's movements: facts must come down to what is left.
        const file = await exportBackup(s.id, database).catch(() => undefined);
        if (!file) break;
        const kept = file.movements.filter((_m, i) => (i * 37) % 100 < c.keep);
        await importBackup({ ...file, movements: kept }, {}, database);
        break;
      }
      case 'delete':
        await deleteShop(s.id, database);
        await addShop(c.shop);
        break;
    }
    await expectFactsOfMovements(database);
  }
}

describe('product facts', () => {
  it('always equal the facts of the stored movements, whoever wrote them', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(command, { minLength: 1, maxLength: 14 }), (commands) => run(commands)),
      { numRuns: 25, seed: 1414 },
    );
  });
});
