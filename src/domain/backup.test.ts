/*
 * Runs backups end to end against fresh databases: a seeded shop is exported, sent through JSON,
 * imported elsewhere or over itself, and exported again for comparison. Exports are compared
 * without their time, and whole-database dumps show that a refused or failed import changed
 * nothing. The seed writes through the domain operations, so stock, movements and credits agree
 * with each other from the start. Further cases cover the safety copy, a sale made during an
 * export, and the names of the files.
 */
import Dexie from 'dexie';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  backupFileName,
  exportBackup,
  importBackup,
  lastBackupAt,
  markBackupMade,
  NO_SAFETY_COPY,
  productsCsvFileName,
  journalCsvFileName,
  restoreSafetyCopy,
  safetyCopyInfo,
} from './backup';
import { BACKUP_LISTS, MAX_IMAGE_CHARS, NOT_A_BACKUP_FILE, type BackupFile } from './backupFile';
import { recordPayment, writeCredit } from './credit';
import type { ShopDatabase } from './db';
import { getMeta, putMeta } from './meta';
import { packedCount, packMovements } from './movementPacks';
import { recordBatch } from './movements';
import { saveProduct } from './products';
import { addNote, recordSentOrder, saveCategory, saveCustomer, saveSupplier } from './recordWriters';
import { roundTo, type Movement, type MovementPack, type Product } from './records';
import { createShop, deleteShop } from './shops';
import { dumpAll, freshDb } from './testSupport';

const PICTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

/** A shop with a record of every kind, written through the domain operations. */
async function seedShop(database: ShopDatabase, name = 'Hanout Said') {
  // Ids are handed from one write to the next, so the order matters: category and supplier come
  // before the product that names them, the customer before the credit. The damage cases further
  // down also rely on every list of the file having at least one record.
  const shop = await createShop({ name, type: 'grocery', currency: 'MAD', city: 'Fès' }, database);
  const dairy = await saveCategory({ projectId: shop.id, name: 'Dairy', color: '#0ea5e9' }, database);
  const supplier = await saveSupplier(
    { projectId: shop.id, name: 'Centrale', contactName: 'Youssef', phone: '0661000001', leadTimeDays: 2 },
    database,
  );
  const base = { projectId: shop.id, unit: 'pcs', packSize: 12, minStock: 0, maxStock: 0 } as const;
  // Milk carries the optional fields (barcode, category, supplier, picture, expiry date) and tea
  // does without them, so both shapes of product make the trip.
  const milk = await saveProduct(
    {
      ...base,
      name: 'Milk',
      barcode: '6111234567890',
      categoryId: dairy.id,
      supplierId: supplier.id,
      salePrice: 7,
      cost: 6.2,
      initialQty: 24,
      image: PICTURE,
      expiryDate: '2025-03-10',
    },
    database,
  );
  const tea = await saveProduct(
    { ...base, name: 'Tea', unit: 'kg', sku: 'TH-1', salePrice: 19, cost: 15.5, initialQty: 3.5 },
    database,
  );
  await recordBatch(
    [
      { productId: milk.id, type: 'OUT', quantity: 2 },
      { productId: tea.id, type: 'LOSS', quantity: 0.25 },
    ],
    { reference: 'V-1' },
    database,
  );
  const customer = await saveCustomer(
    { projectId: shop.id, firstName: 'Fatima', lastName: 'Zahra', phone: '0662000002', creditLimit: 800 },
    database,
  );
  // Takes 2 milk off the shelf as well as writing the debt, which makes the fifth movement after
  // two opening stocks and two batch lines.
  await writeCredit(customer.id, 14, 'milk', [{ productId: milk.id, name: 'Milk', qty: 2, unitPrice: 7 }], database);
  await recordPayment(customer.id, 10, undefined, database);
  await recordSentOrder(shop.id, supplier.id, [{ productId: milk.id, quantity: 24, unitCost: 6.2 }], 'whatsapp', database);
  await addNote(shop.id, 'Call the milk man', database);
  // These two entries belong to the shop but are not part of a backup: an import elsewhere must
  // not bring them, and one over this shop must leave them alone.
  await putMeta(`close:${shop.id}:2025-03-05`, { date: '2025-03-05', counted: 100 }, database);
  await putMeta(`seq:${shop.id}`, 3, database);
  return { shop, milk, tea, customer };
}

/** The file as it travels: through JSON text. */
const asJson = (file: BackupFile): unknown => JSON.parse(JSON.stringify(file));
/**
 * Two exports of the same data differ in `exportedAt`, so it is dropped before comparing.
 */
const records = ({ exportedAt: _, ...rest }: BackupFile) => rest;
/**
 * An import writes to `meta` even when the records stay the same, for instance the active shop, so
 * comparisons of stored records leave it out.
 */
const storesBesideMeta = async (database: ShopDatabase) => {
  const { meta: _, ...rest } = await dumpAll(database);
  return rest;
};

/**
 * The rule that holds stock and history together: a product's quantity is the sum of its
 * movements' deltas. For the seeded milk that is 24 − 2 − 2 = 20.
 */
function expectStockFollowsMovements(products: Product[], movements: Movement[]) {
  for (const product of products) {
    const sum = movements.filter((m) => m.productId === product.id).reduce((s, m) => s + m.delta, 0);
    // Rounding removes the dust left by adding fractional deltas.
    expect(roundTo(sum, 4)).toBe(product.quantity);
  }
}

describe('export then import', () => {
  it('gives the same shop with the same ids on an empty device, made active, without notes and closes', async () => {
    const source = freshDb();
    const { shop } = await seedShop(source);
    const file = await exportBackup(shop.id, source);
    // Checks the order of the keys too: the file says what it is before the long lists begin.
    expect(Object.keys(file)).toEqual(['app', 'version', 'exportedAt', 'project', ...BACKUP_LISTS]);
    expect(file).toMatchObject({ app: 'vorbel', version: 2 });
    expect(file.exportedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Two opening stocks, the sale and the loss of the batch, and the milk sold on credit; the
    // payment moves no goods.
    expect(file.movements).toHaveLength(5);

    const target = freshDb();
    const restored = await importBackup(asJson(file), {}, target);
    expect(restored).toEqual(shop);
    expect(await getMeta('activeProjectId', null, target)).toBe(shop.id);
    // Exporting again from the target compares the full content, whatever form the records are
    // stored in.
    expect(records(await exportBackup(shop.id, target))).toEqual(records(file));
    expect(await target.notes.count()).toBe(0);
    // The close and the sequence number stayed behind, and no safety copy was made because there
    // was no earlier state to keep.
    expect(await target.meta.toCollection().primaryKeys()).toEqual(['activeProjectId']);
  });

  it('stores nothing new when the same file is imported twice', async () => {
    const database = freshDb();
    const { shop } = await seedShop(database);
    const file = asJson(await exportBackup(shop.id, database));
    await importBackup(file, {}, database);
    // The state to match is taken after the first import, so the comparison shows what the second
    // one changes by itself.
    const once = await storesBesideMeta(database);
    await importBackup(file, {}, database);
    expect(await storesBesideMeta(database)).toEqual(once);
    expect(await storesBesideMeta(database)).toEqual(once);
  });

  it('stores the movements as packs, but over the same movements stored one by one writes only the difference', async () => {
    const source = freshDb();
    const { shop, milk } = await seedShop(source);
    const file = asJson(await exportBackup(shop.id, source)) as BackupFile;
    // A pair of counts: movements stored as rows of their own, then movements held inside packs.
    const storedAs = async (d: ShopDatabase) => [await d.movements.where('projectId').equals(shop.id).count(), await packedCount(d, shop.id)];
    await importBackup(file, {}, source);
    // The file matches the rows already there, so nothing is rewritten as a pack.
    expect(await storedAs(source)).toEqual([5, 0]);

    const target = freshDb();
    await importBackup(file, {}, target);
    // An empty device has no rows to match, so all five go into packs.
    expect(await storedAs(target)).toEqual([0, 5]);
    // A sale after the restore is a row of its own; the file again takes it away.
    await recordBatch([{ productId: milk.id, type: 'OUT', quantity: 1 }], {}, target);
    expect(await storedAs(target)).toEqual([1, 5]);
    await importBackup(file, {}, target);
    expect(await storedAs(target)).toEqual([0, 5]);
    expect(records(await exportBackup(shop.id, target))).toEqual(records(file));
  });

  it('imports a version-1 file, which has no credit book', async () => {
    const source = freshDb();
    const { shop } = await seedShop(source);
    // Takes out the two lists that version 1 did not have and sets the older number, leaving the
    // rest as exported.
    const { customers: _c, credits: _k, ...older } = { ...(await exportBackup(shop.id, source)), version: 1 };
    const target = freshDb();
    await importBackup(older, {}, target);
    expect(await target.products.count()).toBe(2);
    expect(await target.customers.count()).toBe(0);
    expect(await target.credits.count()).toBe(0);
  });

  it('reports progress up to every record written', async () => {
    const source = freshDb();
    const { shop } = await seedShop(source);
    const file = await exportBackup(shop.id, source);
    const calls: Array<[number, number]> = [];
    await importBackup(file, { onProgress: (done, total) => calls.push([done, total]) }, freshDb());
    // One for the shop's own record, then one for each record in the lists.
    const total = 1 + BACKUP_LISTS.reduce((sum, name) => sum + file[name].length, 0);
    expect(calls[0]).toEqual([0, total]);
    expect(calls.at(-1)).toEqual([total, total]);
    // The count may stand still between two calls but must not go back.
    expect(calls.every(([done], i) => i === 0 || done >= calls[i - 1][0])).toBe(true);

    // Over the shop on the device, reading the movements it replaces counts too, and is told as it goes.
    const over: Array<[number, number]> = [];
    await importBackup(file, { onProgress: (done, total) => over.push([done, total]) }, source);
    // The same five movements count twice here: once read from the device, once written from the
    // file.
    const overTotal = total + file.movements.length;
    expect(over[0]).toEqual([0, overTotal]);
    expect(over[1]).toEqual([file.movements.length, overTotal]);
    expect(over.at(-1)).toEqual([overTotal, overTotal]);
  });

  it('round-trips random shops through JSON', async () => {
    // Product numbers 0 to 3 pick one of the four products made below. Quantities have many
    // decimals, so rounding differences between storing and restoring would show up.
    const lineArb = fc.record({
      product: fc.nat(3),
      type: fc.constantFrom('IN', 'OUT', 'RETURN', 'LOSS', 'ADJUST' as const),
      quantity: fc.double({ min: 0.001, max: 50, noNaN: true }),
      price: fc.option(fc.double({ min: 0, max: 99, noNaN: true }), { nil: undefined }),
    });
    // The fixed seed repeats the same 15 histories on each run, so a failure can be reproduced. A
    // history has 0 to 8 batches of 1 to 4 lines, and each gets its own pair of databases.
    await fc.assert(
      fc.asyncProperty(fc.array(fc.array(lineArb, { minLength: 1, maxLength: 4 }), { maxLength: 8 }), async (batches) => {
        const source = freshDb();
        const shop = await createShop({ name: 'Random', type: 'other', currency: 'EUR' }, source);
        const products: Product[] = [];
        for (let i = 0; i < 4; i += 1) {
          products.push(
            await saveProduct(
              { projectId: shop.id, name: `P${i}`, unit: 'kg', packSize: 1, salePrice: 3, minStock: 0, maxStock: 0, cost: 2, initialQty: 5 },
              source,
            ),
          );
        }
        // Batches are awaited one after another because the stock left by one decides whether the
        // next is refused.
        for (const batch of batches) {
          const lines = batch.map((l) => ({
            productId: products[l.product].id,
            type: l.type,
            quantity: l.quantity,
            unitPrice: l.price,
          }));
          // Sales beyond the stock are refused and leave nothing: that is part of the history too.
          await recordBatch(lines, {}, source).catch(() => undefined);
        }
        const file = await exportBackup(shop.id, source);
        const target = freshDb();
        await importBackup(asJson(file), {}, target);
        const again = await exportBackup(shop.id, target);
        expect(records(again)).toEqual(records(file));
        // Equal exports alone would not reveal a stock that disagrees with its movements in both,
        // so the rule is checked as well.
        expectStockFollowsMovements(again.products, again.movements);
      }),
      { seed: 20250305, numRuns: 15 },
    );
  });
});

describe('restoring over the live shop', () => {
  it('makes the shop equal the file, keeps a safety copy of the state before and can go back to it', async () => {
    const database = freshDb();
    // A second shop on the same device shows that a restore touches no shop but its own.
    const other = await seedShop(database, 'Other shop');
    const { shop, milk, customer } = await seedShop(database);
    const older = asJson(await exportBackup(shop.id, database)) as BackupFile;
    const otherBefore = records(await exportBackup(other.shop.id, database));

    // Life goes on after the backup: sales, a new product, new credit.
    await recordBatch([{ productId: milk.id, type: 'OUT', quantity: 5 }], { reference: 'V-2' }, database);
    await saveProduct({ projectId: shop.id, name: 'Bread', unit: 'pcs', packSize: 1, salePrice: 1, minStock: 0, maxStock: 0, cost: 0.8, initialQty: 40 }, database);
    await writeCredit(customer.id, 20, 'bread', undefined, database);
    await addNote(shop.id, 'Written after the backup', database);
    // Makes the other shop active, so that the check after the import proves the restore switched
    // back.
    await putMeta('activeProjectId', other.shop.id, database);
    // The state just before the import, which is what the safety copy has to hold.
    const newer = records(await exportBackup(shop.id, database));

    expect(await safetyCopyInfo(shop.id, database)).toBeNull();
    await importBackup(older, {}, database);

    const now = await exportBackup(shop.id, database);
    expect(records(now)).toEqual(records(older));
    expectStockFollowsMovements(now.products, now.movements);
    expect(await getMeta('activeProjectId', null, database)).toBe(shop.id);
    expect(records(await exportBackup(other.shop.id, database))).toEqual(otherBefore);
    // Notes and the shop's meta entries are not in the file and stay.
    expect(await database.notes.where('projectId').equals(shop.id).count()).toBe(2);
    // The value written by the seed, untouched by replacing the shop's records.
    expect(await getMeta(`seq:${shop.id}`, 0, database)).toBe(3);

    const info = await safetyCopyInfo(shop.id, database);
    // The counts are those of `newer`, with the bread and its credit, and not those of the
    // imported file: the copy is taken before anything is replaced.
    expect(info).toEqual({
      takenAt: expect.any(Number),
      shopName: 'Hanout Said',
      counts: Object.fromEntries(BACKUP_LISTS.map((name) => [name, newer[name].length])),
    });

    await restoreSafetyCopy(shop.id, {}, database);
    // Everything written after the backup is there again, including the product that the file did
    // not know.
    expect(records(await exportBackup(shop.id, database))).toEqual(newer);
    // The restore undone becomes the safety copy, so undoing twice comes back to the file.
    await restoreSafetyCopy(shop.id, {}, database);
    expect(records(await exportBackup(shop.id, database))).toEqual(records(older));
  });

  it('has no safety copy for a shop that was not on the device, and none survives deleting the shop', async () => {
    const source = freshDb();
    const { shop } = await seedShop(source);
    const file = await exportBackup(shop.id, source);
    const target = freshDb();
    await importBackup(file, {}, target);
    expect(await safetyCopyInfo(shop.id, target)).toBeNull();
    // Going back without a copy is an error with its own message, so a caller can tell it from a
    // failed restore.
    await expect(restoreSafetyCopy(shop.id, {}, target)).rejects.toThrow(NO_SAFETY_COPY);

    // The shop is on the device now, so this second import has a state to keep and makes the copy.
    await importBackup(file, {}, target);
    expect(await safetyCopyInfo(shop.id, target)).not.toBeNull();
    // Adds one more entry kept per shop, so that deleting the shop has both the copy and the
    // backup mark to clear.
    await markBackupMade(shop.id, 1741197851532, target);
    await deleteShop(shop.id, target);
    expect(await target.meta.toCollection().primaryKeys()).toEqual(['activeProjectId']);
  });
});

describe('a restore that fails while writing', () => {
  it('stores nothing of the file, though slices of it were already written', async () => {
    const database = freshDb();
    const { shop } = await seedShop(database);
    const file = await exportBackup(shop.id, database);
    // Template for a long history: each movement below gets its own id, padded with zeros so that
    // text order follows number order, and a time one millisecond after the one before.
    const first = file.movements[0];
    // More than one write slice of packs, the clash in the second.
    const movements = Array.from({ length: 30_000 }, (_, i): Movement => ({
      ...first,
      id: `long-history-${String(i).padStart(5, '0')}`,
      type: 'IN',
      createdAt: first.createdAt + i,
    }));
    // A pack of no shop is in no shop's key range, so only its write finds the clash.
    const clash = packMovements(shop.id, movements).packs[55];
    // Keeps the id of a pack the import is going to write, which is what makes that write fail;
    // the movements are emptied as they play no part.
    const stray = { ...clash, movements: [] } as Partial<MovementPack>;
    delete stray.projectId;
    await database.movementPacks.add(stray as MovementPack);
    // Taken after the stray pack is added, so the pack counts as part of the state that must
    // survive.
    const before = await dumpAll(database);
    await expect(importBackup({ ...file, movements }, {}, database)).rejects.toThrow(/ConstraintError/);
    // The earlier slices are gone too, which shows that all the writes share one transaction.
    expect(await dumpAll(database)).toEqual(before);
  });
});

describe('a file that fails its checks', () => {
  // The file belongs to the second shop; the first is there to lend ids to the cases about records
  // of another shop.
  async function deviceWithTwoShops() {
    const database = freshDb();
    const other = await seedShop(database, 'Other shop');
    const { shop } = await seedShop(database);
    const file = asJson(await exportBackup(shop.id, database)) as BackupFile;
    return { database, file, shop, other };
  }

  /** Runs the import and checks that it failed with `message` and changed nothing at all. */
  async function expectRefused(database: ShopDatabase, value: unknown, message: string | RegExp) {
    // Both dumps cover the whole database, so a change to the other shop or to `meta` would fail
    // the check as well.
    const before = await dumpAll(database);
    await expect(importBackup(value, {}, database)).rejects.toThrow(message);
    expect(await dumpAll(database)).toEqual(before);
  }

  // May return any value, because the import has to cope with whatever a chosen file turns out to
  // hold.
  type Mutation = (file: BackupFile & Record<string, unknown>) => unknown;
  // Each row breaks one thing and expects a message with the path to it, such as
  // `orders[0].lines[0].quantity`. Most rows copy the first record and change a single field, so
  // the other checks have nothing to report first. The huge picture is longer than
  // `MAX_IMAGE_CHARS` by the length of its prefix.
  const cases: Array<[string, Mutation, string]> = [
    ['another app word', (f) => ({ ...f, app: 'kavrino' }), NOT_A_BACKUP_FILE],
    ['no project', (f) => ({ ...f, project: undefined }), NOT_A_BACKUP_FILE],
    ['a list instead of a file', (f) => [f], NOT_A_BACKUP_FILE],
    ['a text instead of a file', () => 'vorbel', NOT_A_BACKUP_FILE],
    ['a list missing', (f) => ({ ...f, products: undefined }), 'Backup file: products is missing'],
    ['a list that is not one', (f) => ({ ...f, movements: { 0: f.movements[0] } }), 'Backup file: movements is not a list'],
    ['a record that is not one', (f) => ({ ...f, orders: [42] }), 'Backup file: orders[0] is not a record'],
    ['a record without id', (f) => ({ ...f, categories: [{ ...f.categories[0], id: undefined }] }), 'Backup file: categories[0].id is missing'],
    ['a number id', (f) => ({ ...f, suppliers: [{ ...f.suppliers[0], id: 7 }] }), 'Backup file: suppliers[0].id is not a text'],
    ['a repeated id', (f) => ({ ...f, products: [f.products[0], f.products[0]] }), 'Backup file: products[1].id appears twice'],
    ['a foreign shop id', (f) => ({ ...f, products: [f.products[0], { ...f.products[1], projectId: 'elsewhere' }] }), 'Backup file: products[1].projectId is not the shop of this file'],
    ['Infinity as a quantity', (f) => ({ ...f, products: [{ ...f.products[0], quantity: Infinity }] }), 'Backup file: products[0].quantity is not a number'],
    ['NaN as a delta', (f) => ({ ...f, movements: [{ ...f.movements[0], delta: NaN }, ...f.movements.slice(1)] }), 'Backup file: movements[0].delta is not a number'],
    ['text as an amount', (f) => ({ ...f, credits: [{ ...f.credits[0], amount: '14' }] }), 'Backup file: credits[0].amount is not a number'],
    ['text in an order line', (f) => ({ ...f, orders: [{ ...f.orders[0], lines: [{ productId: 'x', quantity: '2', unitCost: 1 }] }] }), 'Backup file: orders[0].lines[0].quantity is not a number'],
    ['a missing product name', (f) => ({ ...f, products: [{ ...f.products[0], name: undefined }] }), 'Backup file: products[0].name is missing'],
    ['a blank shop name', (f) => ({ ...f, project: { ...f.project, name: '  ' } }), 'Backup file: project.name is empty'],
    ['a missing customer first name', (f) => ({ ...f, customers: [{ ...f.customers[0], firstName: undefined }] }), 'Backup file: customers[0].firstName is missing'],
    ['an unknown movement type', (f) => ({ ...f, movements: [{ ...f.movements[0], type: 'GIFT' }] }), 'Backup file: movements[0].type is not a known value'],
    ['an unknown unit', (f) => ({ ...f, products: [{ ...f.products[0], unit: 'crate' }] }), 'Backup file: products[0].unit is not a known value'],
    ['an unknown shop type', (f) => ({ ...f, project: { ...f.project, type: 'casino' } }), 'Backup file: project.type is not a known value'],
    ['an unknown due rule', (f) => ({ ...f, project: { ...f.project, creditDueRule: 'never' } }), 'Backup file: project.creditDueRule is not a known value'],
    ['an unknown order status', (f) => ({ ...f, orders: [{ ...f.orders[0], status: 'lost' }] }), 'Backup file: orders[0].status is not a known value'],
    ['an unknown credit type', (f) => ({ ...f, credits: [{ ...f.credits[0], type: 'GIFT' }] }), 'Backup file: credits[0].type is not a known value'],
    ['a bad currency', (f) => ({ ...f, project: { ...f.project, currency: 'dirham' } }), 'Backup file: project.currency is not a three-letter currency code'],
    ['a colour that is not one', (f) => ({ ...f, categories: [{ ...f.categories[0], color: 'url(http://x)' }] }), 'Backup file: categories[0].color is not a colour written #rrggbb'],
    ['a bad due date', (f) => ({ ...f, credits: [{ ...f.credits[0], dueDate: 'soon' }] }), 'Backup file: credits[0].dueDate is not a date written YYYY-MM-DD'],
    ['a picture from elsewhere', (f) => ({ ...f, products: [{ ...f.products[0], image: 'https://tracker.example/p.jpg' }] }), 'Backup file: products[0].image is not a picture (data:image/… URL)'],
    ['a script as picture', (f) => ({ ...f, products: [{ ...f.products[0], image: 'data:text/html;base64,PHNjcmlwdD4=' }] }), 'Backup file: products[0].image is not a picture (data:image/… URL)'],
    ['a huge picture', (f) => ({ ...f, products: [{ ...f.products[0], image: `data:image/jpeg;base64,${'A'.repeat(MAX_IMAGE_CHARS)}` }] }), 'Backup file: products[0].image is too large a picture'],
    ['a movement of a product outside the file', (f) => ({ ...f, movements: [{ ...f.movements[0], productId: 'ghost' }] }), 'Backup file: movements[0].productId is not a product of this file'],
    ['a credit line of a customer outside the file', (f) => ({ ...f, customers: [] }), 'Backup file: credits[0].customerId is not a customer of this file'],
    ['a flag that is not one', (f) => ({ ...f, customers: [{ ...f.customers[0], blocked: 'yes' }] }), 'Backup file: customers[0].blocked is not true or false'],
    ['a credit mark that is not one', (f) => ({ ...f, movements: [{ ...f.movements[0], onCredit: 'yes' }] }), 'Backup file: movements[0].onCredit is not true or false'],
    ['text as a paid part', (f) => ({ ...f, movements: [{ ...f.movements[0], paidNow: '12' }] }), 'Backup file: movements[0].paidNow is not a number'],
  ];

  it.each(cases)('refuses %s with a clear message and stores nothing', async (_, mutate, message) => {
    const { database, file } = await deviceWithTwoShops();
    // The damaged value goes in directly and not through JSON text, which would turn Infinity and
    // NaN into null and drop the undefined fields.
    await expectRefused(database, mutate(structuredClone(file) as BackupFile & Record<string, unknown>), message);
  });

  it('refuses a file that would replace a record of another shop', async () => {
    const { database, file, other } = await deviceWithTwoShops();
    // The record still names this file's shop, so the file agrees with itself; the clash shows
    // only against what the device holds.
    const stolen = { ...file, credits: [{ ...file.credits[0], id: (await database.credits.where('projectId').equals(other.shop.id).first())!.id }] };
    await expectRefused(database, stolen, 'Backup file: credits[0] has the id of a record of another shop');
    // Also when the file's shop is not on the device.
    const fresh = { ...stolen, project: { ...file.project, id: 'new-shop' } };
    // Replacing the id throughout the text keeps every reference in the file pointing at its shop,
    // so the refusal cannot come from a wrong `projectId`.
    const moved = JSON.parse(JSON.stringify(fresh).replaceAll(file.project.id, 'new-shop'));
    // `credits[0]` still has its borrowed id as well, yet the message names `categories[0]`:
    // categories are checked first.
    moved.categories[0].id = (await database.categories.where('projectId').equals(other.shop.id).first())!.id;
    await expectRefused(database, moved, 'Backup file: categories[0] has the id of a record of another shop');
  });

  // The keys are put into the text because JSON.parse makes `__proto__` an ordinary own key, while
  // an object literal would set the prototype instead. Each replace changes the first match only,
  // so the first row hits the outermost object. The product's place in its list is not fixed,
  // hence the pattern with a digit.
  it.each([
    ['the top level', (text: string) => text.replace('{', '{"__proto__":{"polluted":true},'), 'Backup file: the file has a forbidden key "__proto__"'],
    ['a record', (text: string) => text.replace('"name":"Milk"', '"__proto__":{"polluted":true},"name":"Milk"'), /Backup file: products\[\d\] has a forbidden key "__proto__"/],
    ['the shop', (text: string) => text.replace('"type":"grocery"', '"constructor":{"prototype":{"polluted":true}},"type":"grocery"'), 'Backup file: project has a forbidden key "constructor"'],
    ['an order line', (text: string) => text.replace('"lines":[{', '"lines":[{"__proto__":{"polluted":true},'), 'Backup file: orders[0].lines[0] has a forbidden key "__proto__"'],
  ])('refuses prototype keys in %s and pollutes nothing', async (_, inject, message) => {
    const { database, file } = await deviceWithTwoShops();
    const text = inject(JSON.stringify(file));
    await expectRefused(database, JSON.parse(text), message);
    // A fresh object would show the property if the import had written it to the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses generated damage to any record, naming the field, and stores nothing', async () => {
    const { database, file } = await deviceWithTwoShops();
    // '12' is among them because number fields take no text, even when it reads as a number.
    const badNumber = fc.constantFrom<unknown>(Infinity, -Infinity, NaN, '12', true, {}, []);
    const badText = fc.constantFrom<unknown>(12, true, {}, ['a']);
    // 'out' is refused although 'OUT' is a movement type: known values are matched by exact case.
    const badWord = fc.constantFrom<unknown>('BOGUS', 'out', 3);
    // Pairs each field with values of a wrong kind for it. `lines` and `items` use the bad texts
    // too, as none of those is a list of records.
    const fields: Record<string, Array<[string, fc.Arbitrary<unknown>]>> = {
      categories: [['name', badText], ['color', badText], ['projectId', badText]],
      suppliers: [['name', badText], ['leadTimeDays', badNumber], ['createdAt', badNumber], ['phone', badText]],
      products: [['quantity', badNumber], ['avgCost', badNumber], ['salePrice', badNumber], ['unit', badWord], ['barcode', badText], ['image', badText], ['updatedAt', badNumber]],
      movements: [['type', badWord], ['delta', badNumber], ['unitCost', badNumber], ['balanceAfter', badNumber], ['productId', badText], ['note', badText]],
      orders: [['status', badWord], ['sentVia', badWord], ['sentAt', badNumber], ['lines', badText]],
      customers: [['firstName', badText], ['creditLimit', badNumber], ['createdAt', badNumber]],
      credits: [['type', badWord], ['amount', badNumber], ['items', badText], ['editedAt', badNumber], ['customerId', badText]],
    };
    // Picks a list, then a record in it and a field of that kind with a bad value. The upper bound
    // of `fc.nat` is included, hence length − 1, and a list without records would leave no valid
    // index.
    const damage = fc
      .constantFrom(...Object.keys(fields))
      .chain((list) =>
        fc.tuple(
          fc.constant(list),
          fc.nat((file as unknown as Record<string, unknown[]>)[list].length - 1),
          fc.constantFrom(...fields[list]).chain(([field, bad]) => fc.tuple(fc.constant(field), bad)),
        ),
      );
    // One dump before and one after cover all 80 runs, since a write by any of them would still
    // show at the end.
    const before = await dumpAll(database);
    await fc.assert(
      fc.asyncProperty(damage, async ([list, index, [field, bad]]) => {
        // A copy for each run, so damage does not pile up and the message can name just the field
        // hit.
        const damaged = structuredClone(file) as unknown as Record<string, Array<Record<string, unknown>>>;
        damaged[list][index][field] = bad;
        // An import that goes through gives null, which then fails the match, so accepted damage
        // is reported too.
        const failure = await importBackup(damaged, {}, database).then(
          () => null,
          (e: Error) => e.message,
        );
        // The word boundary lets the path go on into the field, as in `items[0]`, but does not
        // accept a longer field name.
        expect(failure).toMatch(new RegExp(`^Backup file: ${list}\\[${index}\\]\\.${field}\\b`));
      }),
      { seed: 42, numRuns: 80 },
    );
    expect(await dumpAll(database)).toEqual(before);
  });
});

describe('one moment per backup', () => {
  it('holds a sale committed during the export all in or all out', async () => {
    const database = freshDb();
    const { shop, milk, tea } = await seedShop(database);
    // The sale starts the moment the export reads its first product, outside the export's transaction.
    let sale: Promise<unknown> | undefined;
    // The hook runs for each product read, so `??=` starts the sale once and keeps its promise for
    // later. Dexie hands the reader whatever the hook returns, which is why the product is passed
    // back.
    const startSale = (product: Product) => {
      sale ??= Dexie.ignoreTransaction(() =>
        recordBatch(
          [
            { productId: milk.id, type: 'OUT', quantity: 1 },
            { productId: tea.id, type: 'OUT', quantity: 1 },
          ],
          { reference: 'V-during' },
          database,
        ),
      );
      return product;
    };
    database.products.hook('reading', startSale);
    const file = await exportBackup(shop.id, database);
    // Removed before the stock is looked at again, so the hook is in place for the export alone.
    database.products.hook('reading').unsubscribe(startSale);
    // The sale may have to wait for the export's transaction to end, so it can finish after the
    // file is ready.
    await sale;
    // Both lines were committed; without this, a sale that failed would let the next check pass
    // for nothing.
    expect(await database.movements.filter((m) => m.reference === 'V-during').count()).toBe(2);
    // A file with milk read before the sale (20) and movements read after it (sum 19) would fail
    // here. Either side of the sale is accepted, as long as both lists come from the same moment.
    expectStockFollowsMovements(file.products, file.movements);
  });
});

describe('when the last backup was made', () => {
  it('is never until one is marked, per shop', async () => {
    const database = freshDb();
    expect(await lastBackupAt('a', database)).toBeNull();
    await markBackupMade('a', 1741197851532, database);
    expect(await lastBackupAt('a', database)).toBe(1741197851532);
    // Marking shop a leaves shop b without a date.
    expect(await lastBackupAt('b', database)).toBeNull();
  });
});

describe('file names', () => {
  // 23:30 UTC is already the next day in Casablanca: the name takes the UTC date.
  const late = Date.UTC(2025, 2, 5, 23, 30);
  // Each run of characters outside plain letters, digits and underscore becomes one hyphen, so " &
  // " gives a single one and a wholly Arabic name shrinks to one. Hyphens at the ends stay, which
  // explains the doubled ones before the name or the date.
  it.each([
    ['Épicerie du Coin', 'kavrino-backup--picerie-du-Coin-2025-03-05.json'],
    ['بقالة السعادة', 'kavrino-backup---2025-03-05.json'],
    ['Hanout_Said 2', 'kavrino-backup-Hanout_Said-2-2025-03-05.json'],
    ['  A & B / C  ', 'kavrino-backup--A-B-C--2025-03-05.json'],
  ])('names the backup of %j %s', (name, expected) => {
    expect(backupFileName(name, late)).toBe(expected);
  });

  it('names the products export by the UTC date', () => {
    // Takes no shop name, so the date is all that tells two exports apart.
    expect(productsCsvFileName(late)).toBe('kavrino-products-2025-03-05.csv');
  });

  // The shop's name is reduced by the same rule as for backups.
  it.each([
    ['Épicerie Centrale', 'kavrino-journal--picerie-Centrale-2025-03-05.csv'],
    ['بقالة السعادة', 'kavrino-journal---2025-03-05.csv'],
  ])('names the journal export of %j %s', (name, expected) => {
    expect(journalCsvFileName(name, late)).toBe(expected);
  });
});
