// The credit book's writers: credit lines (goods leaving the stock with them), payments,
// corrections and deletions. Every credit passes the shop's policy inside the same
// transaction that writes it, so the check and the write see the same balance.
import {
  checkCredit,
  computeAccount,
  creditRulesOf,
  customerName,
  dueDateFor,
  MONEY_EPSILON,
  type CreditRules,
  type CustomerAccount,
} from '../analytics';
import { omitBlank } from './compact';
import { creditQty, reconcileCreditStock } from './creditStock';
import { movementTables } from './movementPacks';
import { db as sharedDb, type ShopDatabase } from './db';
import {
  AMOUNT_MUST_BE_POSITIVE,
  CreditRefusedError,
  CUSTOMER_NOT_FOUND,
  invalidQuantity,
  LINE_NOT_FOUND,
  PaymentAboveBalanceError,
} from './errors';
import { isAmount } from './movementMath';
import { recordBatch, recordMovement, type BatchLine } from './movements';
import { newId, roundMoney, type CreditEntry, type CreditItem, type Customer, type Movement } from './records';

export interface CreditSaleOptions {
  reference?: string;
  /** Without a customer the sale is paid in cash and no credit line is written. */
  customerId?: string;
  paidNow?: number;
}

export interface CreditSaleResult {
  movements: Movement[];
  entry?: CreditEntry;
}

export interface CreditEntryChanges {
  amount?: number;
  items?: CreditItem[];
  note?: string;
}

function isNumber(x: unknown): x is number {
  return typeof x === 'number' && Number.isFinite(x);
}

/** Money is kept at cents, so an amount that rounds to 0 (0.004) is no amount either. */
function assertPositiveAmount(amount: unknown): asserts amount is number {
  if (!isNumber(amount) || !(roundMoney(amount) > 0)) throw new Error(AMOUNT_MUST_BE_POSITIVE);
}

function creditReference(entryId: string): string {
  return `CR-${entryId.slice(0, 6).toUpperCase()}`;
}

async function readCustomer(database: ShopDatabase, customerId: string): Promise<Customer> {
  const customer = await database.customers.get(customerId);
  if (!customer) throw new Error(CUSTOMER_NOT_FOUND);
  return customer;
}

async function rulesOf(database: ShopDatabase, projectId: string): Promise<CreditRules> {
  return creditRulesOf((await database.projects.get(projectId)) ?? {});
}

async function accountOf(
  database: ShopDatabase,
  customer: Customer,
  rules: CreditRules,
  now: number,
  exceptEntryId?: string,
): Promise<CustomerAccount> {
  const entries = await database.credits.where('customerId').equals(customer.id).toArray();
  return computeAccount(
    customer,
    entries.filter((e) => e.id !== exceptEntryId),
    rules,
    now,
  );
}

/** A sale line's quantity at the credit items' precision; bad quantities are left for the batch to refuse. */
function creditLine(line: BatchLine): BatchLine {
  if (!isNumber(line.quantity) || line.quantity <= 0) return line;
  const quantity = creditQty(line.quantity);
  if (quantity === 0) throw invalidQuantity();
  return { ...line, quantity };
}

/** Items as stored: 3-decimal quantities, 2-decimal prices, trimmed names. */
function normaliseItems(items: readonly CreditItem[]): CreditItem[] {
  return items.map((item) => {
    if (!isAmount(item.qty)) throw invalidQuantity();
    if (!isNumber(item.unitPrice)) throw new Error(AMOUNT_MUST_BE_POSITIVE);
    return omitBlank<CreditItem>(
      { ...item, name: String(item.name ?? '').trim(), qty: creditQty(item.qty), unitPrice: roundMoney(item.unitPrice) },
      ['productId'],
    );
  });
}

/** The items an edit keeps: a quantity of 0 or less or a blank name drops the item. */
function editedItems(items: readonly CreditItem[]): CreditItem[] {
  // A quantity that is not a number is refused by the normalising, never silently dropped.
  const kept = items.filter((i) => !isNumber(i.qty) || creditQty(i.qty) > 0);
  return normaliseItems(kept).filter((i) => i.name !== '');
}

/**
 * The part paid at a sale spread over its movements by value, so each keeps its share of the
 * cash for good; the last one takes what rounding left.
 */
function paidShares(movements: readonly Movement[], paid: number, total: number): number[] {
  let left = roundMoney(paid);
  return movements.map((m, i) => {
    const share = i === movements.length - 1 || total <= 0 ? left : roundMoney((paid * -m.delta * m.unitPrice) / total);
    left = roundMoney(left - share);
    return share;
  });
}

/**
 * Records a sale; with a customer, the part not paid now goes on the account after the
 * policy accepts it. A refusal undoes the sale's movements too.
 */
export function recordCreditSale(
  lines: readonly BatchLine[],
  options: CreditSaleOptions = {},
  database: ShopDatabase = sharedDb,
): Promise<CreditSaleResult> {
  const d = database;
  return d.transaction('rw', [d.products, d.movements, d.orders, d.customers, d.credits, d.projects], async () => {
    const { customerId, reference } = options;
    // Goods on an account are kept at the credit items' precision so a deletion gives back exactly what left.
    const saleLines = customerId ? lines.map(creditLine) : lines;
    const movements = await recordBatch(saleLines, reference ? { reference } : {}, d);
    if (!customerId) return { movements };

    const customer = await readCustomer(d, customerId);
    const rules = await rulesOf(d, customer.projectId);
    const now = Date.now();
    const account = await accountOf(d, customer, rules, now);
    const total = movements.reduce((sum, m) => sum + -m.delta * m.unitPrice, 0);
    const given = options.paidNow ?? 0;
    // A paid part that is not a number goes to the check as it is, which refuses it.
    const paid = isNumber(given) ? Math.min(given, total) : given;
    const check = checkCredit(account, total, paid, rules);
    if (!check.ok) throw new CreditRefusedError(check);
    if (check.credit <= 0) return { movements };

    const id = newId();
    // Without a reference of its own the sale takes the line's, so corrections find its goods.
    const lineReference = reference ?? creditReference(id);
    const name = customerName(customer);
    const shares = paidShares(movements, paid, total);
    for (const [i, m] of movements.entries()) {
      const marks = omitBlank<Partial<Movement>>(
        { note: name, reference: lineReference, onCredit: true, paidNow: shares[i] || undefined },
        ['note'],
      );
      await d.movements.update(m.id, marks);
      Object.assign(m, marks);
    }
    const items: CreditItem[] = [];
    for (const m of movements) {
      const product = await d.products.get(m.productId);
      items.push({ productId: m.productId, name: product?.name ?? '—', qty: -m.delta, unitPrice: m.unitPrice });
    }
    const entry = omitBlank<CreditEntry>(
      {
        id,
        projectId: customer.projectId,
        customerId: customer.id,
        type: 'CREDIT',
        amount: check.credit,
        saleTotal: roundMoney(total),
        items,
        paidNow: paid,
        dueDate: dueDateFor(now, rules.dueRule),
        reference: lineReference,
        createdAt: now,
      },
      [],
    );
    await d.credits.add(entry);
    return { movements, entry };
  });
}

/** Writes money or goods taken on credit by hand; no down payment applies. */
export async function writeCredit(
  customerId: string,
  amount: number,
  note?: string,
  items?: CreditItem[],
  database: ShopDatabase = sharedDb,
): Promise<CreditEntry> {
  assertPositiveAmount(amount);
  const stored = normaliseItems(items ?? []);
  const d = database;
  return d.transaction('rw', [d.customers, d.credits, d.projects, d.products, d.movements], async () => {
    const customer = await readCustomer(d, customerId);
    const rules = await rulesOf(d, customer.projectId);
    const now = Date.now();
    const check = checkCredit(await accountOf(d, customer, rules, now), amount, 0, { minDownPct: 0 });
    if (!check.ok) throw new CreditRefusedError(check);

    const id = newId();
    const reference = creditReference(id);
    const name = customerName(customer);
    for (const item of stored) {
      if (item.productId === undefined || !(item.qty > 0)) continue;
      const product = await d.products.get(item.productId);
      if (!product) continue;
      await recordMovement(
        d,
        product,
        { type: 'OUT', quantity: item.qty, unitPrice: item.unitPrice },
        { reference, note: name, createdAt: now, onCredit: true },
      );
    }
    const entry = omitBlank<CreditEntry>(
      {
        id,
        projectId: customer.projectId,
        customerId: customer.id,
        type: 'CREDIT',
        amount: roundMoney(amount),
        dueDate: dueDateFor(now, rules.dueRule),
        note: note?.trim(),
        items: stored.length > 0 ? stored : undefined,
        reference,
        createdAt: now,
      },
      ['note', 'items'],
    );
    await d.credits.add(entry);
    return entry;
  });
}

/**
 * Writes money paid back, at most what is owed: the balance is floored at 0, so a larger
 * payment would hide a prepayment nobody sees. Checked in the write's own transaction.
 */
export async function recordPayment(
  customerId: string,
  amount: number,
  note?: string,
  database: ShopDatabase = sharedDb,
): Promise<CreditEntry> {
  assertPositiveAmount(amount);
  const d = database;
  return d.transaction('rw', [d.customers, d.credits, d.projects], async () => {
    const customer = await readCustomer(d, customerId);
    const paid = roundMoney(amount);
    const { balance } = await accountOf(d, customer, await rulesOf(d, customer.projectId), Date.now());
    if (paid > balance + MONEY_EPSILON) throw new PaymentAboveBalanceError(balance);
    const entry = omitBlank<CreditEntry>(
      {
        id: newId(),
        projectId: customer.projectId,
        customerId: customer.id,
        type: 'PAYMENT',
        amount: paid,
        note,
        createdAt: Date.now(),
      },
      ['note'],
    );
    await d.credits.add(entry);
    return entry;
  });
}

/** Corrects a line's amount, goods or note; the stock follows the goods. */
export function editCreditEntry(
  entryId: string,
  changes: CreditEntryChanges,
  database: ShopDatabase = sharedDb,
): Promise<CreditEntry> {
  const d = database;
  return d.transaction('rw', [d.credits, d.customers, d.projects, d.products, ...movementTables(d)], async () => {
    const entry = await d.credits.get(entryId);
    if (!entry) throw new Error(LINE_NOT_FOUND);
    const customer = await readCustomer(d, entry.customerId);
    const isCredit = entry.type === 'CREDIT';
    const newItems = isCredit && changes.items !== undefined ? editedItems(changes.items) : undefined;

    let amount = entry.amount;
    let saleTotal = entry.saleTotal;
    if (newItems && newItems.length > 0) {
      const sum = roundMoney(newItems.reduce((s, i) => s + i.qty * i.unitPrice, 0));
      if (entry.paidNow !== undefined && entry.saleTotal !== undefined) {
        saleTotal = sum;
        amount = roundMoney(Math.max(0, sum - entry.paidNow));
      } else amount = sum;
    } else if (changes.amount !== undefined) {
      if (!isNumber(changes.amount)) throw new Error(AMOUNT_MUST_BE_POSITIVE);
      amount = roundMoney(changes.amount);
    }
    // A credit may come down to 0, never below; a payment stays above 0.
    if (isCredit ? amount < 0 : !(amount > 0)) throw new Error(AMOUNT_MUST_BE_POSITIVE);

    const now = Date.now();
    if (!isCredit && amount > entry.amount) {
      // A payment may grow up to what is owed without it, never into a hidden prepayment.
      const rules = await rulesOf(d, customer.projectId);
      const { balance } = await accountOf(d, customer, rules, now, entry.id);
      if (amount > balance + MONEY_EPSILON) throw new PaymentAboveBalanceError(balance);
    }
    if (isCredit && amount > entry.amount) {
      // Only what the line adds is judged, and a hand block does not stop correcting a line.
      const rules = await rulesOf(d, customer.projectId);
      const account = await accountOf(d, { ...customer, blocked: false }, rules, now, entry.id);
      const check = checkCredit(account, amount, 0, { minDownPct: 0 });
      if (!check.ok) throw new CreditRefusedError(check);
    }

    const updated: CreditEntry = { ...entry, amount, editedAt: now };
    if (newItems) {
      const reference = entry.reference ?? creditReference(entry.id);
      await reconcileCreditStock(d, entry.items ?? [], newItems, reference, customerName(customer), 'correction');
      updated.reference = reference;
      if (newItems.length > 0) updated.items = newItems;
      else delete updated.items;
    }
    if (saleTotal !== entry.saleTotal && saleTotal !== undefined) updated.saleTotal = saleTotal;
    if (changes.note !== undefined) {
      const note = changes.note.trim();
      if (note) updated.note = note;
      else delete updated.note;
    }
    await d.credits.put(updated);
    return (await d.credits.get(entry.id)) as CreditEntry;
  });
}

/** Deletes a line; a credit line's goods go back on the shelf. An unknown id does nothing. */
export function deleteCreditEntry(entryId: string, database: ShopDatabase = sharedDb): Promise<void> {
  const d = database;
  return d.transaction('rw', [d.credits, d.customers, d.products, ...movementTables(d)], async () => {
    const entry = await d.credits.get(entryId);
    if (!entry) return;
    if (entry.type === 'CREDIT' && entry.items && entry.items.length > 0) {
      const customer = await d.customers.get(entry.customerId);
      await reconcileCreditStock(
        d,
        entry.items,
        [],
        entry.reference ?? creditReference(entry.id),
        customer ? customerName(customer) : '',
        'annulé',
      );
    }
    await d.credits.delete(entry.id);
  });
}
