/*
 * Checks what the simple writers really store, mostly by reading the row back from a database that
 * each test opens for itself. The cases cover the filled-in id and creation time, whole-record
 * replacement, and the optional fields that are dropped instead of being stored blank.
 */
import { describe, expect, it, vi } from 'vitest';
import { addNote, recordSentOrder, saveCategory, saveCustomer, saveOrder, saveSupplier } from './recordWriters';
import { freshDb } from './testSupport';

describe('insert-or-replace writers', () => {
  it('keeps a given createdAt and replaces the record as a whole', async () => {
    const database = freshDb();
    const first = await saveSupplier(
      { projectId: 'shop', name: 'Centrale', contactName: 'Driss', leadTimeDays: 2, createdAt: 42 },
      database,
    );
    expect(first).toMatchObject({ id: expect.any(String), createdAt: 42, contactName: 'Driss' });
    // Saving the same id without `contactName` must remove it from the row; a writer that merged
    // into the stored record would keep 'Driss'.
    const { contactName: _dropped, ...rest } = first;
    await saveSupplier(rest, database);
    const stored = await database.suppliers.get(first.id);
    expect(stored).toEqual(rest);
    expect(stored).not.toHaveProperty('contactName');
  });

  it('leaves blank optional texts out instead of storing empty ones', async () => {
    const database = freshDb();
    const supplier = await saveSupplier(
      { projectId: 'shop', name: 'S', phone: '', email: '  ', notes: undefined, leadTimeDays: 2 },
      database,
    );
    // A `creditLimit` of 0 is dropped as well, by its own rule and not as a blank text.
    const customer = await saveCustomer(
      { projectId: 'shop', firstName: 'Amina', lastName: 'B', phone: ' ', note: '', creditLimit: 0 },
      database,
    );
    expect(await database.suppliers.get(supplier.id)).toEqual({
      id: supplier.id,
      projectId: 'shop',
      name: 'S',
      leadTimeDays: 2,
      createdAt: expect.any(Number),
    });
    // Compares the key names themselves, because `toEqual` treats a key holding undefined as if it
    // were absent.
    expect(Object.keys((await database.customers.get(customer.id)) ?? {}).sort()).toEqual(
      ['createdAt', 'firstName', 'id', 'lastName', 'projectId'].sort(),
    );
  });

  it('stores a personal credit limit only when above 0', async () => {
    const database = freshDb();
    const base = { projectId: 'shop', firstName: 'A', lastName: 'B' };
    expect((await saveCustomer({ ...base, creditLimit: 800 }, database)).creditLimit).toBe(800);
    // NaN is a number but not above 0, so it is removed like 0 would be.
    expect(await saveCustomer({ ...base, creditLimit: NaN }, database)).not.toHaveProperty('creditLimit');
  });

  it('keeps a given category id or makes one', async () => {
    const database = freshDb();
    const given = await saveCategory({ id: 'dairy', projectId: 'shop', name: 'Dairy', color: '#ffffff' }, database);
    const made = await saveCategory({ projectId: 'shop', name: 'Tea', color: '#000000' }, database);
    expect(given.id).toBe('dairy');
    expect(made.id).toEqual(expect.any(String));
    expect(await database.categories.count()).toBe(2);
  });

  it('records a sent order with its channel and time', async () => {
    const database = freshDb();
    // Only `Date` is faked, so real timers keep running for the asynchronous database work.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(5000);
      const lines = [{ productId: 'p', quantity: 12, unitCost: 3 }];
      // `sentAt` and `createdAt` come from separate clock reads; the frozen clock makes both
      // exactly 5000. The undefined supplier leaves no `supplierId` in the stored order.
      const order = await recordSentOrder('shop', undefined, lines, 'whatsapp', database);
      expect(await database.orders.get(order.id)).toEqual({
        id: order.id,
        projectId: 'shop',
        lines,
        status: 'sent',
        sentVia: 'whatsapp',
        sentAt: 5000,
        createdAt: 5000,
      });
      // Spreading the stored order carries its id and `createdAt` along, so this replaces the same
      // row with a new status.
      const cancelled = await saveOrder({ ...order, status: 'cancelled' }, database);
      expect(cancelled.createdAt).toBe(5000);
    } finally {
      // Restored in `finally` so that a failed check does not leave the clock frozen for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('trims a note', async () => {
    const database = freshDb();
    const note = await addNote('shop', '  call the supplier  ', database);
    expect(await database.notes.get(note.id)).toEqual({
      id: note.id,
      projectId: 'shop',
      text: 'call the supplier',
      createdAt: expect.any(Number),
    });
  });
});
