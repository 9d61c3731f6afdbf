// The only writer of a product's stock: stores movements one by one or in batches.
import { db as sharedDb, type ShopDatabase } from './db';
import { orderNotSent, PRODUCT_NOT_FOUND } from './errors';
import { applyMovement, type MovementInput } from './movementMath';
import { omitBlank } from './compact';
import { newId, roundTo, type Movement, type Product } from './records';

export interface MovementContext {
  reference?: string;
  note?: string;
  supplierId?: string;
  orderId?: string;
  createdAt?: number;
  /** The movement is written for a credit line (see `Movement.onCredit`). */
  onCredit?: true;
}

export type BatchLine = MovementInput & { productId: string };

// A count that differs from the stock by less than this is no change.
const COUNT_TOLERANCE = 0.000000001;

/** The movement `input` makes of `product`, and the product after it. Stores nothing. */
function planMovement(product: Product, input: MovementInput, context: MovementContext, now: number): { movement: Movement; product: Product } {
  const r = applyMovement(product, input);
  const movement = omitBlank<Movement>(
    {
      id: newId(),
      projectId: product.projectId,
      productId: product.id,
      type: input.type,
      delta: r.delta,
      unitCost: r.unitCost,
      unitPrice: r.unitPrice,
      balanceAfter: r.quantity,
      avgCostAfter: r.avgCost,
      supplierId: context.supplierId,
      orderId: context.orderId,
      reference: context.reference,
      note: context.note,
      onCredit: context.onCredit,
      createdAt: context.createdAt ?? now,
    },
    ['supplierId', 'orderId', 'reference', 'note'],
  );
  const after: Product = { ...product, quantity: r.quantity, avgCost: r.avgCost, lastCost: r.lastCost, updatedAt: now };
  return { movement, product: after };
}

/**
 * Writes movements and the products after them, all at once: a batch waits once for its
 * writes rather than once per write. A failure of any fails the caller's transaction, which
 * undoes the others.
 */
async function storeMovements(database: ShopDatabase, movements: Movement[], products: Product[]): Promise<void> {
  await Promise.all([database.movements.bulkAdd(movements), database.products.bulkPut(products)]);
}

/**
 * Stores one movement of `product` and updates its stock. `product` must be the stored record
 * as read in the caller's transaction, which this joins (it must cover `products` and
 * `movements`); a failure aborts all of it.
 */
export function recordMovement(
  database: ShopDatabase,
  product: Product,
  input: MovementInput,
  context: MovementContext = {},
): Promise<Movement> {
  return database.transaction('rw', database.products, database.movements, async () => {
    const planned = planMovement(product, input, context, Date.now());
    await storeMovements(database, [planned.movement], [planned.product]);
    return planned.movement;
  });
}

async function readProduct(database: ShopDatabase, productId: string): Promise<Product> {
  const product = await database.products.get(productId);
  if (!product) throw new Error(PRODUCT_NOT_FOUND);
  return product;
}

export function recordProductMovement(
  productId: string,
  input: MovementInput,
  context: MovementContext = {},
  database: ShopDatabase = sharedDb,
): Promise<Movement> {
  return database.transaction('rw', database.products, database.movements, async () =>
    recordMovement(database, await readProduct(database, productId), input, context),
  );
}

/**
 * Stores the lines in order, all or none; marks the context's order received. Only an order
 * still awaiting delivery can be received, so a delivery is never booked twice.
 */
export function recordBatch(
  lines: readonly BatchLine[],
  context: MovementContext = {},
  database: ShopDatabase = sharedDb,
): Promise<Movement[]> {
  return database.transaction('rw', database.products, database.movements, database.orders, async () => {
    if (context.orderId) {
      const order = await database.orders.get(context.orderId);
      if (order?.status !== 'sent') throw orderNotSent(order?.status);
    }
    // Read in one go; a later line of the same product sees the earlier line's effect below.
    const ids = [...new Set(lines.map((line) => line.productId))];
    const read = await database.products.bulkGet(ids);
    const products = new Map(ids.map((id, i) => [id, read[i]]));
    const stored: Movement[] = [];
    const now = Date.now();
    // Worked out in order in memory, each line on the stock the lines before it left; then written at once.
    for (const line of lines) {
      // Only a line left at 0 is skipped; a missing or negative quantity fails the batch.
      if (line.type !== 'ADJUST' && line.quantity === 0) continue;
      const product = products.get(line.productId);
      if (!product) throw new Error(PRODUCT_NOT_FOUND);
      if (line.type === 'ADJUST' && Math.abs(roundTo(line.quantity, 4) - product.quantity) < COUNT_TOLERANCE) continue;
      const planned = planMovement(product, line, context, now);
      products.set(line.productId, planned.product);
      stored.push(planned.movement);
    }
    const touched = new Set(stored.map((m) => m.productId));
    await storeMovements(database, stored, [...products.values()].filter((p): p is Product => p !== undefined && touched.has(p.id)));
    if (context.orderId) {
      await database.orders.update(context.orderId, { status: 'received', receivedAt: Date.now() });
    }
    return stored;
  });
}
