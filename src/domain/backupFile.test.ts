/*
 * Exercises `readBackupFile` and `describeBackup` on raw values shaped like parsed JSON. The cases
 * start from one valid file built by `fileWith`, with single members swapped or taken out, and
 * compare either the rebuilt records or the exact error text. The last test covers state that
 * outlives a call: a file the reader built is remembered by identity, while a raw value is checked
 * again.
 */
import { describe, expect, it } from 'vitest';
import { BackupFileError, describeBackup, NOT_A_BACKUP_FILE, readBackupFile } from './backupFile';
import { productRecord, shopRecord } from './testSupport';

const shop = shopRecord({ id: 'shop-1', name: 'Hanout Said' });
const product = productRecord({ id: 'p-1', projectId: 'shop-1' });

/**
 * Gives a new outer object per call, so a test may reassign its members, but `shop` and `product`
 * are shared and must not be changed in place. The spread comes last so that `members` wins over
 * the defaults.
 */
function fileWith(members: Record<string, unknown> = {}) {
  return {
    app: 'vorbel',
    version: 2,
    exportedAt: '2025-03-05T18:04:11.532Z',
    project: shop,
    categories: [],
    suppliers: [],
    products: [product],
    movements: [],
    orders: [],
    customers: [],
    credits: [],
    ...members,
  };
}

describe('readBackupFile', () => {
  it('rebuilds records from their known fields only', () => {
    const file = readBackupFile(
      fileWith({
        project: { ...shop, creditLimit: undefined, creditDueRule: null, injected: '<script>' },
        products: [{ ...product, archived: false, barcode: null, extra: { deep: true } }],
        customers: [{ id: 'c-1', projectId: 'shop-1', firstName: 'Fatima', createdAt: 1, blocked: false }],
        credits: [
          {
            id: 'k-1',
            projectId: 'shop-1',
            customerId: 'c-1',
            type: 'CREDIT',
            amount: 5,
            items: [{ name: 'Divers', qty: 1, unitPrice: 5, productId: null, note: 'x' }],
            createdAt: 2,
          },
        ],
      }),
    );
    // An undefined and a null rule both count as absent, so neither key is expected back;
    // `injected` would show up here as an extra field.
    const { creditLimit: _l, creditDueRule: _r, ...shopWithoutRules } = shop;
    expect(file.project).toEqual(shopWithoutRules);
    // The stored `archived: false` and the null barcode vanish and `extra` is never read, which
    // leaves the plain product.
    expect(file.products).toEqual([product]);
    // A customer written without a last name reads with an empty one, as readers expect a text.
    expect(file.customers).toEqual([
      { id: 'c-1', projectId: 'shop-1', firstName: 'Fatima', lastName: '', createdAt: 1, blocked: false },
    ]);
    expect(file.credits[0].items).toEqual([{ name: 'Divers', qty: 1, unitPrice: 5 }]);
    // `toEqual` does not compare prototypes, so they need a check of their own.
    for (const record of [file.project, ...file.products, ...file.customers, ...file.credits]) {
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    }
  });

  it('reads the credit marks of movements, and movements written before them without', () => {
    const base = { projectId: 'shop-1', productId: 'p-1', type: 'OUT', delta: -2, unitCost: 5, unitPrice: 8, balanceAfter: 8, avgCostAfter: 5 };
    // Both movements point at `p-1`, which the default products hold; an unknown product id would
    // fail the reference check first.
    const older = { ...base, id: 'm-1', reference: 'CR-AB12CD', createdAt: 1 };
    const marked = { ...base, id: 'm-2', reference: 'V-9', onCredit: true, paidNow: 6, createdAt: 2 };
    expect(readBackupFile(fileWith({ movements: [older, marked] })).movements).toEqual([older, marked]);
  });

  it('reads the lists of a file written before the credit book as empty', () => {
    // The two keys must be gone altogether, as in a version 1 file. The version read is the file's
    // own number, not the current one.
    const { customers: _c, credits: _k, ...older } = fileWith({ version: 1 });
    expect(readBackupFile(older)).toMatchObject({ version: 1, customers: [], credits: [] });
  });

  // The app name is compared exactly, so a capital letter is enough to refuse; `{ app: 'vorbel' }`
  // passes that test and falls on the absent project.
  it.each([null, 42, 'vorbel', [], {}, { app: 'vorbel' }, { app: 'Vorbel', project: shop }, { app: 'kavrino', project: shop }])(
    'refuses %j as not a backup file',
    (value) => {
      expect(() => readBackupFile(value)).toThrow(new BackupFileError(NOT_A_BACKUP_FILE));
    },
  );
});

describe('describeBackup', () => {
  it('gives the shop and the record counts of a checked file', () => {
    expect(describeBackup(fileWith({ movements: [] }))).toEqual({
      projectId: 'shop-1',
      shopName: 'Hanout Said',
      exportedAt: '2025-03-05T18:04:11.532Z',
      counts: { categories: 0, suppliers: 0, products: 1, movements: 0, orders: 0, customers: 0, credits: 0 },
    });
  });

  it('checks the file as a restore would', () => {
    // A number written as text is refused, not converted.
    expect(() => describeBackup(fileWith({ products: [{ ...product, quantity: '3' }] }))).toThrow(
      'Backup file: products[0].quantity is not a number',
    );
  });

  it('takes a file already checked as it is, and checks a raw value every time', () => {
    const raw = fileWith();
    const checked = readBackupFile(raw);
    // `toBe` asks for the same object, which shows that the second read did not rebuild it.
    expect(readBackupFile(checked)).toBe(checked);
    expect(describeBackup(checked)).toEqual(describeBackup(raw));
    // The raw value was only read: damage done to it afterwards is still found.
    raw.products = [{ ...product, quantity: '3' } as unknown as typeof product];
    expect(() => readBackupFile(raw)).toThrow('Backup file: products[0].quantity is not a number');
  });
});
