/*
 * Checks that a customer's credit lines, the shop's stock and the day's cash stay in step while
 * lines are written, corrected, paid and deleted. Each test builds its own database through the
 * setup helper, calls the credit functions on it, then reads the tables or the computed account
 * back. Many refusals are proved by dumping the database before and after the call and expecting
 * no difference, so a half-finished write would show. The clock is held at one fixed moment unless
 * a test moves it, which makes due dates, edit times and day totals exact. The last group feeds
 * the stored movements and lines into the period summary, to show that later changes leave an
 * earlier day's cash alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computeAccount, creditRulesOf, periodBounds, summarisePeriod } from '../analytics';
import { exportBackup, importBackup } from './backup';
import { deleteShop } from './shops';
import { deleteCreditEntry, editCreditEntry, recordCreditSale, recordPayment, writeCredit } from './credit';
import type { ShopDatabase } from './db';
import { CreditRefusedError, PaymentAboveBalanceError } from './errors';
import { recordBatch } from './movements';
import type { CreditEntry, CreditItem, Customer } from './records';
import { dumpAll, freshDb, productRecord, shopRecord, storedMovements } from './testSupport';

/**
 * Months count from 0, so this is 15 March 2025 at 10:00 local time. Due dates expected as
 * 2025-03-31 follow from it.
 */
const NOW = new Date(2025, 2, 15, 10).getTime();

/**
 * The fields passed in are spread last, so a test can block the customer or set a personal limit.
 * Without them the shop's rules apply, and the tests rely on a limit of 500: with 450 owed, 50 is
 * left. Sugar starts at 20 and sells at 10; olives are sold by weight, start at 2 kg and sell at
 * 30, which serves the tests on fractions.
 */
async function setup(customerFields: Partial<Customer> = {}) {
  const database = freshDb();
  const shop = shopRecord();
  const sugar = productRecord({ projectId: shop.id, name: 'Sugar', quantity: 20, avgCost: 6, lastCost: 6, salePrice: 10 });
  const olives = productRecord({ projectId: shop.id, name: 'Olives', unit: 'kg', quantity: 2, avgCost: 20, salePrice: 30 });
  const customer: Customer = {
    id: 'amina',
    projectId: shop.id,
    firstName: 'Amina',
    lastName: 'Bennani',
    createdAt: 1,
    ...customerFields,
  };
  await database.projects.add(shop);
  await database.products.bulkAdd([sugar, olives]);
  await database.customers.add(customer);
  return { database, shop, sugar, olives, customer };
}

/**
 * Adds an old debt straight to the table, past every credit check, so a test can start from any
 * balance. It moves no goods. The id is made from the amount, so adding the same amount twice in
 * one database would fail on a duplicate key.
 */
async function owe(database: ShopDatabase, customerId: string, amount: number, projectId: string) {
  await database.credits.add({ id: `old-${amount}`, projectId, customerId, type: 'CREDIT', amount, createdAt: 1 });
}

/**
 * Recomputes the account from the stored lines, not from a value returned by the call under test.
 * It is dated at NOW even when a test has moved the clock.
 */
async function accountOf(database: ShopDatabase, customerId = 'amina') {
  const customer = (await database.customers.get(customerId))!;
  const project = (await database.projects.get(customer.projectId))!;
  return computeAccount(customer, await database.credits.toArray(), creditRulesOf(project), NOW);
}

async function stockOf(database: ShopDatabase, productId: string) {
  return (await database.products.get(productId))!.quantity;
}

// Only Date is faked. Timers stay real, so asynchronous database work that waits on one can still
// finish; faking them too could leave a test hanging.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Puts the real clock back, so a time moved by one test cannot reach code that runs after it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Turns a rejection into a value, so that both its class and its check details can be examined. If
 * the promise resolves instead, the error is undefined and the instance test fails, so a call that
 * wrongly succeeds cannot pass unnoticed.
 */
async function refusal(promise: Promise<unknown>): Promise<CreditRefusedError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(CreditRefusedError);
  return error as CreditRefusedError;
}

describe('recordCreditSale', () => {
  // Ten units at sugar's price of 10 make a sale of 100, the total behind the paid parts and
  // limits below. The literal type is needed because a plain string would not fit the movement
  // type.
  const sale = (productId: string) => [{ productId, type: 'OUT' as const, quantity: 10 }];

  // With 450 owed, 50 may still go on credit, and a sale of 100 needs at least 20 down. Paying 20
  // leaves 80, above 50, so the limit refuses it. Paying 10 breaks both rules, since 90 is also
  // above 50, and the expected reason shows that the down payment is reported first. Negative and
  // non-finite paid parts are refused as overpaid.
  it.each([
    { what: 'a credit above what is left under the limit', paidNow: 20, reason: 'limit', maxCredit: 50, minPaid: 20 },
    { what: 'too small a down payment', paidNow: 10, reason: 'minDown', maxCredit: 50, minPaid: 20 },
    { what: 'a negative paid part', paidNow: -1, reason: 'overpaid', maxCredit: 50, minPaid: 20 },
    { what: 'a paid part that is not a number', paidNow: NaN, reason: 'overpaid', maxCredit: 50, minPaid: 20 },
    { what: 'an infinite paid part', paidNow: Infinity, reason: 'overpaid', maxCredit: 50, minPaid: 20 },
  ])('refuses $what and keeps no movement of the sale', async ({ paidNow, reason, maxCredit, minPaid }) => {
    const { database, shop, sugar } = await setup();
    await owe(database, 'amina', 450, shop.id);
    const before = await dumpAll(database);
    const error = await refusal(recordCreditSale(sale(sugar.id), { reference: 'V-1', customerId: 'amina', paidNow }, database));
    expect(error.message).toBe(reason);
    expect(error.check).toMatchObject({ ok: false, reason, maxCredit, minPaid });
    // The sale's goods movement and stock change must be undone together with the credit line, so
    // the whole dump is compared and not only the credits table.
    expect(await dumpAll(database)).toEqual(before);
  });

  it('puts the unpaid part on the account up to the limit exactly', async () => {
    const { database, shop, sugar } = await setup();
    await owe(database, 'amina', 450, shop.id);
    // Paying 50 of 100 leaves 50, exactly what the limit still allows: 450 + 50 = 500. The limit
    // is inclusive for this sale, yet the account it produces counts as blocked for the next one.
    const { movements, entry } = await recordCreditSale(
      sale(sugar.id),
      { reference: 'V-1', customerId: 'amina', paidNow: 50 },
      database,
    );
    expect(movements).toMatchObject([{ delta: -10, unitPrice: 10, reference: 'V-1', note: 'Amina Bennani' }]);
    // Reads the movement again from the table, because the customer's name must be stored as its
    // note and not merely added to the returned object.
    expect(await database.movements.get(movements[0].id)).toMatchObject({ note: 'Amina Bennani' });
    expect(entry).toEqual({
      id: expect.any(String),
      projectId: shop.id,
      customerId: 'amina',
      type: 'CREDIT',
      amount: 50,
      saleTotal: 100,
      paidNow: 50,
      items: [{ productId: sugar.id, name: 'Sugar', qty: 10, unitPrice: 10 }],
      dueDate: '2025-03-31',
      reference: 'V-1',
      createdAt: NOW,
    });
    expect(await accountOf(database)).toMatchObject({ balance: 500, blocked: true, blockReason: 'limit' });
  });

  it('writes no line when everything is paid, and cuts the paid part to the total', async () => {
    const { database, sugar } = await setup();
    // A finite paid part above the total is accepted, unlike the infinite one refused above. Of
    // the 500 offered only 100 counts, so nothing is left to owe and no credit line is written.
    const { movements, entry } = await recordCreditSale(sale(sugar.id), { customerId: 'amina', paidNow: 500 }, database);
    expect(entry).toBeUndefined();
    expect(movements).toHaveLength(1);
    // The customer's name goes on the movement only with a credit line; this fully paid sale has
    // none, even though a customer was given.
    expect(movements[0]).not.toHaveProperty('note');
    expect(await database.credits.count()).toBe(0);
  });

  it('is a cash sale without a customer', async () => {
    const { database, sugar } = await setup();
    // With no customer there is no account to check, so a missing paid part is not treated as a
    // debt. The movement still takes one unit, 20 to 19.
    const { movements, entry } = await recordCreditSale([{ productId: sugar.id, type: 'OUT', quantity: 1 }], {}, database);
    expect(entry).toBeUndefined();
    expect(movements[0]).not.toHaveProperty('reference');
    expect(await stockOf(database, sugar.id)).toBe(19);
  });

  // The two blocks give different reasons: a flag on the customer gives manual, while a balance of
  // 450 against a personal limit of 450 gives blocked. Paying the full 100 does not get round
  // either, so the block is judged before asking whether any credit is needed.
  it.each([
    { what: 'by hand', fields: { blocked: true }, reason: 'manual' },
    { what: 'at the limit', fields: { creditLimit: 450 }, reason: 'blocked' },
  ])('refuses a customer blocked $what even when paid in full', async ({ fields, reason }) => {
    const { database, shop, sugar } = await setup(fields);
    await owe(database, 'amina', 450, shop.id);
    const before = await dumpAll(database);
    const error = await refusal(recordCreditSale(sale(sugar.id), { customerId: 'amina', paidNow: 100 }, database));
    expect(error.check.reason).toBe(reason);
    expect(await dumpAll(database)).toEqual(before);
  });

  it('refuses an unknown customer and keeps nothing', async () => {
    const { database, sugar } = await setup();
    const before = await dumpAll(database);
    await expect(recordCreditSale(sale(sugar.id), { customerId: 'nobody' }, database)).rejects.toThrow(
      'Customer not found',
    );
    expect(await dumpAll(database)).toEqual(before);
  });

  it('keeps goods on an account at 3 decimals, so deleting the line gives back what left', async () => {
    const { database, olives } = await setup();
    // The quantity 0.1254 is rounded to 0.125 before both the stock and the line use it. If stock
    // lost 0.1254 while the line kept 0.125, deletion would bring back 1.8746 + 0.125 = 1.9996
    // instead of 2.
    const { entry } = await recordCreditSale(
      [{ productId: olives.id, type: 'OUT', quantity: 0.1254 }],
      { customerId: 'amina', paidNow: 0.8 },
      database,
    );
    expect(entry?.items?.[0].qty).toBe(0.125);
    expect(await stockOf(database, olives.id)).toBe(1.875);
    await deleteCreditEntry(entry!.id, database);
    expect(await stockOf(database, olives.id)).toBe(2);
  });
});

describe('writeCredit', () => {
  it('takes the goods out under a CR- reference shared with the line', async () => {
    const { database, shop, sugar } = await setup();
    // The amount is passed separately from the goods; here it equals 2 × 10 + 80. Only the item
    // with a product id moves stock, so the second one stays on the line as text and price. The
    // price 10.004 is rounded to 10 and the note is trimmed.
    const entry = await writeCredit(
      'amina',
      100,
      '  for the party ',
      [
        { productId: sugar.id, name: 'Sugar', qty: 2, unitPrice: 10.004 },
        { name: 'Misc.', qty: 1, unitPrice: 80 },
      ],
      database,
    );
    expect(entry.reference).toMatch(/^CR-[0-9A-Z-]{6}$/);
    // The reference is built from the first six characters of the line's own id. Movements carry
    // the same text, which is how a later correction or deletion can find the goods of this line.
    expect(entry.reference).toBe(`CR-${entry.id.slice(0, 6).toUpperCase()}`);
    expect(entry).toMatchObject({
      projectId: shop.id,
      type: 'CREDIT',
      amount: 100,
      note: 'for the party',
      dueDate: '2025-03-31',
      createdAt: NOW,
      items: [
        { productId: sugar.id, name: 'Sugar', qty: 2, unitPrice: 10 },
        { name: 'Misc.', qty: 1, unitPrice: 80 },
      ],
    });
    const movements = await database.movements.toArray();
    // Matching an array also checks its length, so this proves that the item without a product id
    // wrote no movement.
    expect(movements).toMatchObject([
      { productId: sugar.id, type: 'OUT', delta: -2, unitPrice: 10, reference: entry.reference, note: 'Amina Bennani' },
    ]);
  });

  it('leaves a blank note and an empty item list out', async () => {
    const { database } = await setup();
    const entry = await writeCredit('amina', 20, '   ', [], database);
    // The properties must be absent, not empty or undefined, and the stored line must agree with
    // the returned one.
    expect(entry).not.toHaveProperty('note');
    expect(entry).not.toHaveProperty('items');
    expect(await database.credits.get(entry.id)).toEqual(entry);
  });

  it('falls due on 1 January of the next year when written on 31 December under the start rule', async () => {
    const { database, shop } = await setup();
    await database.projects.update(shop.id, { creditDueRule: 'start' });
    // Under this rule a line falls due on the first day of the following month. The last day of
    // December makes both month and year roll over, which a plain month + 1 in a date string would
    // get wrong.
    vi.setSystemTime(new Date(2025, 11, 31, 18));
    expect((await writeCredit('amina', 10, undefined, undefined, database)).dueDate).toBe('2026-01-01');
  });

  it('refuses a manually blocked customer, who can still pay', async () => {
    const { database, shop } = await setup({ blocked: true });
    await owe(database, 'amina', 40, shop.id);
    // The account still has room, 500 − 40 = 460, and the refusal reports it. The reason is manual
    // all the same, so a block by hand does not depend on the balance.
    const error = await refusal(writeCredit('amina', 1, undefined, undefined, database));
    expect(error.check).toMatchObject({ reason: 'manual', maxCredit: 460 });
    await expect(recordPayment('amina', 40, undefined, database)).resolves.toMatchObject({ type: 'PAYMENT' });
  });

  it('applies the limit but no down payment', async () => {
    const { database } = await setup();
    // The first line of 500 fills the limit exactly and is accepted with nothing paid. The account
    // is then blocked, so one more cent is refused with the reason blocked rather than limit.
    await expect(writeCredit('amina', 500, undefined, undefined, database)).resolves.toMatchObject({ amount: 500 });
    const error = await refusal(writeCredit('amina', 0.01, undefined, undefined, database));
    expect(error.check.reason).toBe('blocked');
  });

  // Amounts are judged after rounding to cents, so 0.004 becomes 0 and is refused like 0. The cast
  // lets an undefined amount past the type checker, to cover callers that send one at run time.
  // Product id P is only a placeholder, since the real id does not exist until setup has run.
  const bad: Array<{ what: string; amount: number; items?: CreditItem[]; customerId?: string; error: string }> = [
    { what: 'an amount of 0', amount: 0, error: 'Amount must be positive' },
    { what: 'a negative amount', amount: -5, error: 'Amount must be positive' },
    { what: 'an amount that rounds to 0', amount: 0.004, error: 'Amount must be positive' },
    { what: 'a NaN amount', amount: NaN, error: 'Amount must be positive' },
    { what: 'an infinite amount', amount: Infinity, error: 'Amount must be positive' },
    { what: 'a missing amount', amount: undefined as unknown as number, error: 'Amount must be positive' },
    { what: 'an unknown customer', amount: 5, customerId: 'nobody', error: 'Customer not found' },
    { what: 'goods beyond stock', amount: 50, items: [{ productId: 'P', name: 'Sugar', qty: 21, unitPrice: 1 }], error: 'Only 20 in stock' },
    { what: 'an item quantity that is not a number', amount: 5, items: [{ productId: 'P', name: 'Sugar', qty: NaN, unitPrice: 1 }], error: 'Quantity must be a positive number' },
    { what: 'a negative item quantity', amount: 5, items: [{ productId: 'P', name: 'Sugar', qty: -1, unitPrice: 1 }], error: 'Quantity must be a positive number' },
    { what: 'an item price that is not a number', amount: 5, items: [{ name: 'Misc.', qty: 1, unitPrice: NaN }], error: 'Amount must be positive' },
  ];
  it.each(bad)('refuses $what and stores nothing', async ({ amount, items, customerId, error }) => {
    const { database, sugar } = await setup();
    const before = await dumpAll(database);
    // Swaps the placeholder for the id of the sugar just created. Items without a product id stay
    // as they are, so the price check is also tried on an item that moves no stock.
    const withProduct = items?.map((i) => (i.productId ? { ...i, productId: sugar.id } : i));
    await expect(writeCredit(customerId ?? 'amina', amount, undefined, withProduct, database)).rejects.toThrow(error);
    expect(await dumpAll(database)).toEqual(before);
  });

  it('gives back exactly the fraction it took when the line is deleted', async () => {
    const { database, olives } = await setup();
    // The same rounding rule applies here: 0.1251 is kept as 0.125, stock falls to 1.875 and the
    // deletion brings it back to exactly 2.
    const entry = await writeCredit(
      'amina',
      3.75,
      undefined,
      [{ productId: olives.id, name: 'Olives', qty: 0.1251, unitPrice: 30 }],
      database,
    );
    expect(entry.items?.[0].qty).toBe(0.125);
    expect(await stockOf(database, olives.id)).toBe(1.875);
    await deleteCreditEntry(entry.id, database);
    expect(await stockOf(database, olives.id)).toBe(2);
    // Deleting a line does not erase its OUT movement. It adds a RETURN with the line's reference,
    // and the note shows both the customer and the cancellation.
    const back = (await database.movements.toArray()).find((m) => m.type === 'RETURN');
    expect(back).toMatchObject({ delta: 0.125, reference: entry.reference, note: 'Amina Bennani · annulé' });
  });
});

describe('recordPayment', () => {
  it('stores the rounded amount, leaving a blank note out', async () => {
    const { database, shop } = await setup();
    await owe(database, 'amina', 20, shop.id);
    const entry = await recordPayment('amina', 12.345, ' ', database);
    // The amount is rounded to cents, 12.345 to 12.35. An empty string kept as the note would fail
    // this comparison, since the expected line has no note.
    expect(await database.credits.get(entry.id)).toEqual({
      id: entry.id,
      projectId: shop.id,
      customerId: 'amina',
      type: 'PAYMENT',
      amount: 12.35,
      createdAt: NOW,
    });
  });

  it.each([0, 0.004, -1, NaN, Infinity])('refuses an amount of %s', async (amount) => {
    const { database } = await setup();
    await expect(recordPayment('amina', amount, undefined, database)).rejects.toThrow('Amount must be positive');
    expect(await database.credits.count()).toBe(0);
  });

  it('refuses an unknown customer', async () => {
    const { database } = await setup();
    await expect(recordPayment('nobody', 5, undefined, database)).rejects.toThrow('Customer not found');
  });

  // The payment is rounded before it is compared with the balance: 45.354 becomes 45.35 and is
  // accepted, while 45.36 is one cent too much. With nothing owed, any positive payment is above
  // the balance.
  it.each([
    { what: 'the whole balance', owed: 45.35, paid: 45.35, accepted: true },
    { what: 'an amount that rounds to the balance', owed: 45.35, paid: 45.354, accepted: true },
    { what: 'a cent more than the balance', owed: 45.35, paid: 45.36, accepted: false },
    { what: 'any amount when nothing is owed', owed: 0, paid: 1, accepted: false },
  ])('takes $what only when it is not above the balance', async ({ owed, paid, accepted }) => {
    const { database, shop } = await setup();
    // For a balance of 0 no line is added at all, so that case runs against an empty account.
    if (owed > 0) await owe(database, 'amina', owed, shop.id);
    const before = await dumpAll(database);
    const attempt = recordPayment('amina', paid, undefined, database);
    if (accepted) {
      await attempt;
      expect((await accountOf(database)).balance).toBe(0);
      return;
    }
    const error = await attempt.then(() => undefined, (e: unknown) => e);
    expect(error).toBeInstanceOf(PaymentAboveBalanceError);
    // The error carries the balance itself, so a caller can tell the user how much could be paid.
    expect(error).toMatchObject({ message: 'Payment is more than the balance', balance: owed });
    expect(await dumpAll(database)).toEqual(before);
  });
});

describe('editCreditEntry', () => {
  // Leaves a line of 20 for two units of sugar, with 18 left in stock and the shared CR- reference
  // on its movement. The tests below start their sums from these figures.
  async function withGoods() {
    const s = await setup();
    const entry = await writeCredit('amina', 20, 'note', [{ productId: s.sugar.id, name: 'Sugar', qty: 2, unitPrice: 10 }], s.database);
    return { ...s, entry };
  }

  // After a restore the line's sale is in the restored history's packs, not a row of its own.
  it.each([
    ['as written', false],
    ['after a restore', true],
  ])('follows corrected goods with the stock and the first sale price (%s)', async (_how, restored) => {
    const { database, sugar, entry } = await withGoods();
    if (restored) {
      // The round trip through JSON gives the import plain data, as if read from a file, with
      // undefined properties dropped. The shop is deleted before the import, and the line must
      // afterwards be found under its former id.
      const file = JSON.parse(JSON.stringify(await exportBackup(sugar.projectId, database))) as unknown;
      await deleteShop(sugar.projectId, database);
      await importBackup(file, {}, database);
    }
    // Moves the clock by one second, so the edit time can be told apart from the creation time.
    vi.setSystemTime(NOW + 1000);
    // The quantity goes from 2 to 3 and the price from 10 to 12, so the amount becomes 3 × 12 =
    // 36. The due date and note are not in the changes and must survive.
    const edited = await editCreditEntry(
      entry.id,
      { items: [{ productId: sugar.id, name: ' Sugar ', qty: 3, unitPrice: 12 }] },
      database,
    );
    expect(edited).toMatchObject({ amount: 36, editedAt: NOW + 1000, dueDate: entry.dueDate, note: 'note' });
    expect(edited.items).toEqual([{ productId: sugar.id, name: 'Sugar', qty: 3, unitPrice: 12 }]);
    const outs = (await storedMovements(database)).filter((m) => m.type === 'OUT');
    // The correction takes out only the difference, one more unit, and reprices the first movement
    // of two from 10 to 12. Both then agree with the line. The default sort compares the pairs as
    // text, which puts "-1,12" before "-2,12" whatever order the movements were stored in.
    expect(outs.map((m) => [m.delta, m.unitPrice]).sort()).toEqual([
      [-1, 12],
      [-2, 12],
    ]);
    expect(outs.find((m) => m.delta === -1)?.note).toBe('Amina Bennani · correction');

    await deleteCreditEntry(entry.id, database);
    const returns = (await storedMovements(database)).filter((m) => m.type === 'RETURN');
    // A single return covers both OUT movements, 2 + 1 = 3, and carries the price 10, not the
    // corrected 12.
    expect(returns.map((m) => [m.delta, m.unitPrice, m.reference])).toEqual([[3, 10, entry.reference]]);
    // After a restore the old history still sits in one pack: correcting and deleting the line
    // must neither drop that pack nor create another.
    expect(await database.movementPacks.count()).toBe(restored ? 1 : 0);
    expect(await stockOf(database, sugar.id)).toBe(20);
    expect(await database.credits.count()).toBe(0);
  });

  it('gives back goods corrected down, and all of them when the list is emptied', async () => {
    const { database, sugar, entry } = await withGoods();
    // Stock moves by the difference between old and new goods: from 2 to 1 gives one back, 18 to
    // 19. Emptying the list returns the other one. The amount is then given explicitly, as no
    // goods are left to add up.
    await editCreditEntry(entry.id, { items: [{ productId: sugar.id, name: 'Sugar', qty: 1, unitPrice: 10 }] }, database);
    expect(await stockOf(database, sugar.id)).toBe(19);
    const emptied = await editCreditEntry(entry.id, { items: [], amount: 5 }, database);
    expect(emptied.amount).toBe(5);
    expect(emptied).not.toHaveProperty('items');
    expect(await stockOf(database, sugar.id)).toBe(20);
  });

  it('recomputes a sale line from its goods less what was paid', async () => {
    const { database, sugar } = await setup();
    const { entry } = await recordCreditSale(
      [{ productId: sugar.id, type: 'OUT', quantity: 5 }],
      { reference: 'V-9', customerId: 'amina', paidNow: 20 },
      database,
    );
    // The sale was 50 with 20 paid, so 30 was owed. With four units the total is 40 and the line
    // becomes 40 − 20 = 20. The part already paid stays fixed, and the unpaid amount absorbs the
    // correction.
    const edited = await editCreditEntry(
      entry!.id,
      { items: [{ productId: sugar.id, name: 'Sugar', qty: 4, unitPrice: 10 }] },
      database,
    );
    expect(edited).toMatchObject({ saleTotal: 40, amount: 20, paidNow: 20, reference: 'V-9' });
    expect(await stockOf(database, sugar.id)).toBe(16);
  });

  it('checks only a credit that grows, against the account without this line', async () => {
    const { database, shop, entry } = await withGoods();
    // The account now owes 20 + 460 = 480, but this line is left out when its growth is checked,
    // so it may reach 500 − 460 = 40. Counting its old 20 as well would wrongly refuse 40.
    await owe(database, 'amina', 460, shop.id);
    await expect(editCreditEntry(entry.id, { amount: 40 }, database)).resolves.toMatchObject({ amount: 40 });
    const before = await dumpAll(database);
    // At 40 the account stands at its limit, yet the reason is limit and not blocked, because the
    // check sees the account without this line.
    const error = await refusal(editCreditEntry(entry.id, { amount: 40.01 }, database));
    expect(error.check).toMatchObject({ reason: 'limit', maxCredit: 40 });
    expect(await dumpAll(database)).toEqual(before);
    await expect(editCreditEntry(entry.id, { amount: 1 }, database)).resolves.toMatchObject({ amount: 1 });
  });

  it('lets a line of a customer blocked by hand be corrected, within the limit', async () => {
    const { database, entry } = await withGoods();
    await database.customers.update('amina', { blocked: true });
    // The amount grows from 20 to 60 despite the manual block, which stops new lines but not
    // corrections. The blank note removes the stored one.
    await expect(editCreditEntry(entry.id, { amount: 60, note: ' ' }, database)).resolves.not.toHaveProperty('note');
    const error = await refusal(editCreditEntry(entry.id, { amount: 600 }, database));
    // This is the only line on the account, so without it the full 500 is free and 600 is refused.
    expect(error.check).toMatchObject({ reason: 'limit', maxCredit: 500 });
  });

  // The stock check works on the difference: 23 units against the 2 already taken asks for 21
  // more, while 18 are left. A payment cannot be brought to 0 by an edit; removing one is the job
  // of deletion.
  it.each([
    { what: 'a payment brought to 0', payment: true, changes: { amount: 0 }, error: 'Amount must be positive' },
    { what: 'a payment amount that is not a number', payment: true, changes: { amount: NaN }, error: 'Amount must be positive' },
    { what: 'a credit amount that is not a number', payment: false, changes: { amount: Infinity }, error: 'Amount must be positive' },
    { what: 'a negative credit', payment: false, changes: { amount: -1 }, error: 'Amount must be positive' },
    {
      what: 'goods beyond stock',
      payment: false,
      changes: { items: [{ productId: 'SUGAR', name: 'Sugar', qty: 23, unitPrice: 1 }] },
      error: 'Only 18 in stock',
    },
    {
      what: 'an item quantity that is not a number',
      payment: false,
      changes: { items: [{ productId: 'SUGAR', name: 'Sugar', qty: NaN, unitPrice: 1 }] },
      error: 'Quantity must be a positive number',
    },
  ])('refuses $what and changes nothing', async ({ payment, changes, error }) => {
    const { database, sugar, entry } = await withGoods();
    const target = payment ? await recordPayment('amina', 5, undefined, database) : entry;
    // Puts the real sugar id in place of the placeholder, and stays undefined for cases that
    // change only the amount.
    const items = (changes as { items?: CreditItem[] }).items?.map((i) => ({ ...i, productId: sugar.id }));
    const before = await dumpAll(database);
    // The items key is added only when the case has items, so an amount-only change does not pass
    // an empty or undefined list that could be read as a change of goods.
    await expect(editCreditEntry(target.id, { ...changes, ...(items ? { items } : {}) }, database)).rejects.toThrow(error);
    expect(await dumpAll(database)).toEqual(before);
  });

  it('raises a payment up to what is owed without it, never beyond', async () => {
    const { database, entry } = await withGoods();
    const payment = await recordPayment('amina', 5, undefined, database);
    // The payment's own 5 is left out of the balance it is compared with: 20 is owed without it,
    // so it may rise to 20 and no further.
    await expect(editCreditEntry(payment.id, { amount: 20 }, database)).resolves.toMatchObject({ amount: 20 });
    const before = await dumpAll(database);
    const error = await editCreditEntry(payment.id, { amount: 20.01 }, database).then(() => undefined, (e: unknown) => e);
    expect(error).toBeInstanceOf(PaymentAboveBalanceError);
    expect(error).toMatchObject({ balance: 20 });
    expect(await dumpAll(database)).toEqual(before);
    // Lowering a payment or correcting a credit line never meets this check.
    await expect(editCreditEntry(payment.id, { amount: 2 }, database)).resolves.toMatchObject({ amount: 2 });
    // The credit drops to 1 although 2 has been paid, and the correction is still accepted.
    await expect(editCreditEntry(entry.id, { amount: 1 }, database)).resolves.toMatchObject({ amount: 1 });
  });

  it('refuses an unknown line', async () => {
    const { database } = await setup();
    await expect(editCreditEntry('nope', { amount: 5 }, database)).rejects.toThrow('Line not found');
  });

  it('drops items left at 0 or without a name', async () => {
    const { database, sugar, entry } = await withGoods();
    // The sugar item at 0 and the nameless one are both dropped. The two units of sugar return to
    // stock, and the amount is computed from the bread alone, 2 × 1.5 = 3.
    const edited = await editCreditEntry(
      entry.id,
      {
        items: [
          { productId: sugar.id, name: 'Sugar', qty: 0, unitPrice: 10 },
          { name: '  ', qty: 2, unitPrice: 3 },
          { name: 'Bread', qty: 2, unitPrice: 1.5 },
        ],
      },
      database,
    );
    expect(edited.items).toEqual([{ name: 'Bread', qty: 2, unitPrice: 1.5 }]);
    expect(edited.amount).toBe(3);
    expect(await stockOf(database, sugar.id)).toBe(20);
  });
});

describe('deleteCreditEntry', () => {
  it('of an unknown id does nothing; of a payment only deletes it', async () => {
    const { database, shop } = await setup();
    await owe(database, 'amina', 5, shop.id);
    const payment: CreditEntry = await recordPayment('amina', 5, undefined, database);
    // Deleting an unknown id resolves quietly, unlike editing one, which throws. The count of 2 is
    // the old debt and the payment.
    await deleteCreditEntry('nope', database);
    expect(await database.credits.count()).toBe(2);
    await deleteCreditEntry(payment.id, database);
    expect(await dumpAll(database)).toMatchObject({ credits: [{ id: 'old-5' }], movements: [] });
  });

  it('skips goods whose product is gone and still deletes the line', async () => {
    const { database, sugar, olives } = await setup();
    const entry = await writeCredit(
      'amina',
      50,
      undefined,
      [
        { productId: sugar.id, name: 'Sugar', qty: 1, unitPrice: 10 },
        { productId: olives.id, name: 'Olives', qty: 1, unitPrice: 30 },
      ],
      database,
    );
    // Both the product and the customer are removed before the line, so the deletion has to manage
    // without either. Sugar gets no return movement because there is no stock to add to, and the
    // return of olives has a note without a name.
    await database.products.delete(sugar.id);
    await database.customers.delete('amina');
    await deleteCreditEntry(entry.id, database);
    expect(await database.credits.count()).toBe(0);
    expect(await stockOf(database, olives.id)).toBe(2);
    const back = (await database.movements.toArray()).filter((m) => m.type === 'RETURN');
    expect(back).toMatchObject([{ productId: olives.id, delta: 1, note: 'annulé' }]);
  });
});


describe('the cash of a day whose credit lines are deleted later', () => {
  // Two days later, so the deletions and corrections fall outside the first day's period.
  const LATER = NOW + 2 * 86_400_000;

  // Builds one day with three kinds of sale. Cash brings in 30. The written credit of 60 moves
  // only its olives, as the other item has no product. The sale on account is 4 × 10 + 30 = 70, of
  // which 21 is paid and 49 owed.
  async function dayOfSales() {
    const { database, sugar, olives } = await setup({ creditLimit: 1000 });
    await recordBatch([{ productId: sugar.id, type: 'OUT', quantity: 3 }], { reference: 'V-CASH' }, database); // 30 in cash
    const notebook = await writeCredit('amina', 60, undefined, [{ productId: olives.id, name: 'Olives', qty: 1, unitPrice: 30 }, { name: 'Misc.', qty: 1, unitPrice: 30 }], database);
    // 70 of goods, 21 paid at once; no reference typed.
    const { entry: onAccount } = await recordCreditSale(
      [
        { productId: sugar.id, type: 'OUT', quantity: 4 },
        { productId: olives.id, type: 'OUT', quantity: 1 },
      ],
      { customerId: 'amina', paidNow: 21 },
      database,
    );
    return { database, notebook, onAccount: onAccount!, sugar };
  }

  // Summarises the day that contains the given time from whatever the tables hold now, so the same
  // day can be read before and after a change.
  const cashOf = async (database: ShopDatabase, time: number) => {
    const { from, to } = periodBounds('today', time);
    return summarisePeriod(await database.movements.toArray(), await database.credits.toArray(), from, to);
  };

  it('marks every movement a credit line writes, for good, with its share of the part paid', async () => {
    const { database, notebook, onAccount, sugar } = await dayOfSales();
    const movements = await database.movements.toArray();
    const byRef = (ref: string | undefined) => movements.filter((m) => m.reference === ref);
    expect(byRef('V-CASH')).toMatchObject([{ type: 'OUT' }]);
    expect(byRef('V-CASH')[0]).not.toHaveProperty('onCredit');
    expect(byRef(notebook.reference)).toMatchObject([{ onCredit: true }]);
    // Nothing was paid when this credit was written, so its movement has the credit mark but no
    // paid share.
    expect(byRef(notebook.reference)[0]).not.toHaveProperty('paidNow');
    // The sale shares the line's reference, so a correction or a deletion finds its goods.
    expect(onAccount.reference).toBe(`CR-${onAccount.id.slice(0, 6).toUpperCase()}`);
    const sale = byRef(onAccount.reference);
    // 40 of sugar and 30 of olives share the 21 paid by value.
    expect(sale.map((m) => [m.productId === sugar.id ? 'sugar' : 'olives', m.onCredit, m.paidNow]).sort()).toEqual([
      ['olives', true, 9],
      ['sugar', true, 12],
    ]);
  });

  it('keeps the first day right and takes nothing from the drawer on the day of deletion', async () => {
    const { database, notebook, onAccount, sugar } = await dayOfSales();
    // Sales are 30 + 30 + 70 = 130, as the item without a product has no movement to count. Cash
    // is the 30 of the plain sale plus the 21 paid down.
    expect(await cashOf(database, NOW)).toMatchObject({ sales: 130, cashIn: 51 });

    vi.setSystemTime(LATER);
    await deleteCreditEntry(notebook.id, database);
    await deleteCreditEntry(onAccount.id, database);
    expect(await database.credits.count()).toBe(0);
    // Only the four units on account come back, 13 to 17; the three sold for cash stay sold.
    expect(await stockOf(database, sugar.id)).toBe(17);
    // With the lines deleted, the credit given reads 0, but the marks on the movements still keep
    // unpaid goods out of the cash. Without them the first day would look as if all 130 had been
    // paid.
    expect(await cashOf(database, NOW)).toMatchObject({ sales: 130, creditGiven: 0, cashIn: 51 });
    // The returns count as −100 in sales on the later day, 30 + 70. They follow goods sold on
    // credit, so no cash leaves the drawer.
    expect(await cashOf(database, LATER)).toMatchObject({ sales: -100, cashIn: 0 });
  });

  it('follows a correction of the sale on a later day without touching the first day', async () => {
    const { database, onAccount, sugar } = await dayOfSales();
    vi.setSystemTime(LATER);
    // The correction adds two units of sugar and drops the olives. The 21 paid belongs to the
    // first day and stays there, so that day keeps 51 and the later one shows no cash.
    await editCreditEntry(onAccount.id, { items: [{ productId: sugar.id, name: 'Sugar', qty: 6, unitPrice: 10 }] }, database);
    expect(await cashOf(database, NOW)).toMatchObject({ cashIn: 51 });
    expect(await cashOf(database, LATER)).toMatchObject({ cashIn: 0 });
  });
});
