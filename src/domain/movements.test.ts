/*
 * Checks by fixed examples that a movement and the stock it changes are stored together or not at
 * all. Each test starts from `setup`, a new database with two products and one sent order, and
 * makes its calls through one of three ways in: a single movement by product id, a movement inside
 * the caller's transaction, or a batch that may also receive an order. Refusals are checked by
 * dumping the whole database before the call and comparing it afterwards, so a partial write in
 * any dumped store shows up.
 */
import { describe, expect, it } from 'vitest';
import { MovementError } from './errors';
import { recordBatch, recordMovement, recordProductMovement, type BatchLine } from './movements';
import { dumpAll, freshDb, productRecord } from './testSupport';
import type { Order } from './records';

/**
 * Sugar starts with 10 at a cost of 4 and tea with 2 at a cost of 10; the expected balances and
 * averages below are worked out from these figures. The order has no lines of its own, so what a
 * delivery adds to stock comes from the batch.
 */
async function setup(quantity = 10) {
  const database = freshDb();
  const sugar = productRecord({ quantity, avgCost: 4, lastCost: 4, salePrice: 6 });
  const tea = productRecord({ name: 'Tea', quantity: 2, avgCost: 10, lastCost: 10, salePrice: 15 });
  await database.products.bulkAdd([sugar, tea]);
  const order: Order = {
    id: 'order-1',
    projectId: 'shop',
    lines: [],
    status: 'sent',
    sentVia: 'call',
    sentAt: 1,
    createdAt: 1,
  };
  await database.orders.add(order);
  return { database, sugar, tea };
}

describe('recordProductMovement', () => {
  it('stores the movement and the new stock together', async () => {
    const { database, sugar } = await setup();
    const m = await recordProductMovement(
      sugar.id,
      { type: 'IN', quantity: 10, unitCost: 5 },
      { reference: 'MANUAL', supplierId: 'sup', createdAt: 1234 },
      database,
    );
    // The average is weighted by quantity: 10 at 4 plus 10 at 5 is 90, over 20 units 4.5. The last
    // cost simply becomes 5. A purchase given no price stores 0 and not the product's sale price.
    expect(m).toMatchObject({
      projectId: 'shop',
      productId: sugar.id,
      type: 'IN',
      delta: 10,
      unitCost: 5,
      unitPrice: 0,
      balanceAfter: 20,
      avgCostAfter: 4.5,
      reference: 'MANUAL',
      supplierId: 'sup',
      createdAt: 1234,
    });
    expect(await database.movements.get(m.id)).toEqual(m);
    // Options that were not given must be absent as keys, not stored as undefined.
    expect(m).not.toHaveProperty('note');
    expect(m).not.toHaveProperty('orderId');
    expect(await database.products.get(sugar.id)).toMatchObject({ quantity: 20, avgCost: 4.5, lastCost: 5 });
  });

  // A single count is kept even when it changes nothing, whereas `recordBatch` skips such a line.
  it('stores a count equal to the stock as a movement of 0', async () => {
    const { database, sugar } = await setup();
    const m = await recordProductMovement(sugar.id, { type: 'ADJUST', quantity: 10 }, {}, database);
    expect(m.delta).toBe(0);
    expect(await database.movements.count()).toBe(1);
  });

  // A null id stands for the sugar product of `setup`, which does not exist yet when this table is
  // built. The error texts are matched as substrings, so a row may give just the start of a
  // message.
  it.each([
    { what: 'an unknown product', id: 'nope', input: { type: 'IN', quantity: 1 }, error: 'Product not found' },
    { what: 'a sale beyond stock', id: null, input: { type: 'OUT', quantity: 11 }, error: 'Only 10 in stock' },
    { what: 'a negative quantity', id: null, input: { type: 'IN', quantity: -1 }, error: 'Quantity must be' },
    { what: 'a NaN cost', id: null, input: { type: 'IN', quantity: 1, unitCost: NaN }, error: 'Invalid unit cost' },
  ] as const)('refuses $what and stores nothing', async ({ id, input, error }) => {
    const { database, sugar } = await setup();
    const before = await dumpAll(database);
    await expect(recordProductMovement(id ?? sugar.id, input, {}, database)).rejects.toThrow(error);
    expect(await dumpAll(database)).toEqual(before);
  });
});

describe('recordMovement', () => {
  it('joins the caller transaction, so a later failure takes it back', async () => {
    const { database, sugar, tea } = await setup();
    const before = await dumpAll(database);
    // The sale of sugar succeeds by itself; the sale of 5 tea fails because only 2 are held. As
    // both run in the outer transaction, the rejection also undoes the sugar.
    await expect(
      database.transaction('rw', database.products, database.movements, async () => {
        await recordMovement(database, sugar, { type: 'OUT', quantity: 1 });
        await recordMovement(database, tea, { type: 'OUT', quantity: 5 });
      }),
    ).rejects.toBeInstanceOf(MovementError);
    expect(await dumpAll(database)).toEqual(before);
  });
});

describe('recordBatch', () => {
  it('stores lines in order; a second line of a product sees the first', async () => {
    const { database, sugar, tea } = await setup();
    const lines: BatchLine[] = [
      { productId: sugar.id, type: 'OUT', quantity: 4 },
      { productId: tea.id, type: 'IN', quantity: 0 },
      { productId: sugar.id, type: 'OUT', quantity: 6, unitPrice: 5 },
    ];
    const stored = await recordBatch(lines, { reference: 'V-1' }, database);
    // Sugar goes from 10 to 6 and then to 0, which works only if the second line reads the stock
    // the first one left. The tea line of 0 is dropped, so two movements come back for three
    // lines. A sale without a price takes the product's 6, and a given price of 5 wins over it.
    expect(stored.map((m) => [m.productId, m.delta, m.balanceAfter, m.unitPrice])).toEqual([
      [sugar.id, -4, 6, 6],
      [sugar.id, -6, 0, 5],
    ]);
    expect(stored.every((m) => m.reference === 'V-1')).toBe(true);
    expect((await database.products.get(tea.id))?.quantity).toBe(2);
  });

  // Sugar is counted at the 10 it already has, so nothing is stored. Tea is counted at 0 while 2
  // are held, a real change of -2, so a quantity of 0 must not be taken as an empty line here.
  it('skips a count equal to the stock but never a count to 0', async () => {
    const { database, sugar, tea } = await setup();
    const stored = await recordBatch(
      [
        { productId: sugar.id, type: 'ADJUST', quantity: 10 },
        { productId: tea.id, type: 'ADJUST', quantity: 0 },
      ],
      {},
      database,
    );
    expect(stored.map((m) => [m.productId, m.delta])).toEqual([[tea.id, -2]]);
  });

  // Receiving depends on the order id and not on whether any stock moved.
  it('marks the order received, even when every line was skipped', async () => {
    const { database, sugar } = await setup();
    await recordBatch([{ productId: sugar.id, type: 'IN', quantity: 0 }], { orderId: 'order-1' }, database);
    const order = await database.orders.get('order-1');
    expect(order?.status).toBe('received');
    expect(order?.receivedAt).toEqual(expect.any(Number));
  });

  it.each([
    { what: 'received once already', status: 'received', orderId: 'order-1', error: 'Order already received' },
    { what: 'cancelled', status: 'cancelled', orderId: 'order-1', error: 'Order already cancelled' },
    { what: 'unknown', status: 'sent', orderId: 'no-such-order', error: 'Order not found' },
  ] as const)('refuses to receive an order that is $what, and stores nothing', async ({ status, orderId, error }) => {
    const { database, sugar } = await setup();
    // The status is set before the dump, so the comparison afterwards covers only what the refused
    // call did.
    await database.orders.update('order-1', { status });
    const before = await dumpAll(database);
    const refused = recordBatch([{ productId: sugar.id, type: 'IN', quantity: 5, unitCost: 4 }], { orderId }, database);
    // The same promise is examined twice, for its message and for its code; the batch itself runs
    // once.
    await expect(refused).rejects.toThrow(error);
    await expect(refused).rejects.toMatchObject({ code: 'order_not_sent' });
    expect(await dumpAll(database)).toEqual(before);
  });

  it('receives an order once: the second delivery of the same order is refused', async () => {
    const { database, sugar } = await setup();
    const line: BatchLine = { productId: sugar.id, type: 'IN', quantity: 5, unitCost: 4 };
    await recordBatch([line], { orderId: 'order-1' }, database);
    await expect(recordBatch([line], { orderId: 'order-1' }, database)).rejects.toBeInstanceOf(MovementError);
    // 15 is the starting 10 plus one delivery of 5; a second one getting through would give 20.
    expect((await database.products.get(sugar.id))?.quantity).toBe(15);
  });

  // The first row expects 3 in stock because the second line of the batch has already added 1 to
  // the 2 tea held. The bad fields are spread last, so a row with its own product id replaces the
  // tea id.
  it.each([
    { what: 'a sale beyond stock', bad: { type: 'OUT', quantity: 4 }, error: 'Only 3 in stock' },
    { what: 'a missing quantity', bad: { type: 'IN' }, error: 'Quantity must be a positive number' },
    { what: 'a NaN quantity', bad: { type: 'OUT', quantity: NaN }, error: 'Quantity must be a positive number' },
    { what: 'an infinite quantity', bad: { type: 'IN', quantity: Infinity }, error: 'Quantity must be' },
    { what: 'a negative quantity', bad: { type: 'IN', quantity: -2 }, error: 'Quantity must be a positive number' },
    { what: 'a missing count', bad: { type: 'ADJUST' }, error: 'Quantity must be a positive number' },
    { what: 'a negative cost', bad: { type: 'IN', quantity: 1, unitCost: -1 }, error: 'Invalid unit cost' },
    { what: 'an unknown product', bad: { type: 'IN', quantity: 1, productId: 'gone' }, error: 'Product not found' },
  ])('stores nothing, order included, when its third line is $what', async ({ bad, error }) => {
    const { database, sugar, tea } = await setup();
    const before = await dumpAll(database);
    const lines = [
      { productId: sugar.id, type: 'OUT', quantity: 1 },
      { productId: tea.id, type: 'IN', quantity: 1, unitCost: 12 },
      { productId: tea.id, ...bad },
    ] as BatchLine[];
    // The first two lines are valid and would change both products, so the check afterwards shows
    // that their stock and movements, as well as the order's status, are rolled back.
    await expect(recordBatch(lines, { orderId: 'order-1' }, database)).rejects.toThrow(error);
    expect(await dumpAll(database)).toEqual(before);
    expect((await database.orders.get('order-1'))?.status).toBe('sent');
  });

  it('gives the invalid_qty code to a quantity that is not a number', async () => {
    const { database, sugar } = await setup();
    // Catching the error as a value lets both its class and its code be checked. If the call
    // succeeded, the value would be the stored movements and the class check would fail.
    const error = await recordBatch(
      [{ productId: sugar.id, type: 'IN', quantity: undefined as unknown as number }],
      {},
      database,
    ).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MovementError);
    expect((error as MovementError).code).toBe('invalid_qty');
  });
});
