// Insert-or-replace writers of the simple records: categories, suppliers, orders,
// customers and notes. The given record replaces the stored one as a whole.
import { db as sharedDb, type ShopDatabase } from './db';
import { omitBlank, omitUndefined } from './compact';
import {
  newId,
  type Category,
  type Customer,
  type Note,
  type Order,
  type OrderChannel,
  type OrderLine,
  type Supplier,
} from './records';

/**
 * Both fields are omitted before being added back as optional; intersecting with the full type
 * would leave them required.
 */
type Draft<T extends { id: string; createdAt: number }> = Omit<T, 'id' | 'createdAt'> & {
  id?: string;
  createdAt?: number;
};

/**
 * An empty id counts as missing and gets a new one, but a `createdAt` of 0 is kept, since only
 * null or undefined falls back to the clock.
 */
function stamped<T extends { id: string; createdAt: number }>(record: Draft<T>): T {
  return { ...record, id: record.id || newId(), createdAt: record.createdAt ?? Date.now() } as T;
}

/**
 * `put` overwrites the row with the same id, so a field the caller leaves out is lost. Returns the
 * record it was given, not one read back.
 */
async function replace<T>(table: { put(r: T): Promise<unknown> }, record: T): Promise<T> {
  await table.put(record);
  return record;
}

export function saveCategory(
  category: Omit<Category, 'id'> & { id?: string },
  database: ShopDatabase = sharedDb,
): Promise<Category> {
  // A category has no `createdAt`, so only the id is filled in here and `stamped` is not used.
  return replace(database.categories, omitUndefined({ ...category, id: category.id || newId() }));
}

export function saveSupplier(supplier: Draft<Supplier>, database: ShopDatabase = sharedDb): Promise<Supplier> {
  const record = omitBlank(stamped<Supplier>(supplier), ['contactName', 'phone', 'whatsapp', 'email', 'notes']);
  return replace(database.suppliers, record);
}

export function saveOrder(order: Draft<Order>, database: ShopDatabase = sharedDb): Promise<Order> {
  return replace(database.orders, omitBlank(stamped<Order>(order), ['supplierId', 'receivedAt']));
}

export function recordSentOrder(
  projectId: string,
  supplierId: string | undefined,
  lines: OrderLine[],
  via: OrderChannel,
  database: ShopDatabase = sharedDb,
): Promise<Order> {
  // Without an id each call makes a new order. The status 'sent' is what `recordBatch` requires
  // before it will receive the order.
  return saveOrder({ projectId, supplierId, lines, status: 'sent', sentVia: via, sentAt: Date.now() }, database);
}

export function saveCustomer(customer: Draft<Customer>, database: ShopDatabase = sharedDb): Promise<Customer> {
  const record = omitBlank(stamped<Customer>(customer), ['phone', 'note', 'blocked']);
  // A limit of 0 would block the customer at the first credit: only a positive one is personal.
  if (!(typeof record.creditLimit === 'number' && record.creditLimit > 0)) delete record.creditLimit;
  return replace(database.customers, record);
}

export function addNote(projectId: string, text: string, database: ShopDatabase = sharedDb): Promise<Note> {
  // Takes no id, so it adds a note each time and does not replace an earlier one.
  return replace(database.notes, { id: newId(), projectId, text: text.trim(), createdAt: Date.now() });
}
