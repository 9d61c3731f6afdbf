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

/**
 * Stores one movement of `product` and updates its stock. Joins the caller's transaction
 * (which must cover `products` and `movements`); a failure aborts all of it.
 */
export function recordMovement(
  database: ShopDatabase,
  product: Product,
  input: MovementInput,
  context: MovementContext = {},
): Promise<Movement> {
  return database.transaction('rw', database.products, database.movements, async () => {
    const r = applyMovement(product, input);
    const now = Date.now();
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
    await database.movements.add(movement);
    await database.products.update(product.id, {
      quantity: r.quantity,
      avgCost: r.avgCost,
      lastCost: r.lastCost,
      updatedAt: now,
    });
    return movement;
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
    const stored: Movement[] = [];
    for (const line of lines) {
      // Only a line left at 0 is skipped; a missing or negative quantity fails the batch.
      if (line.type !== 'ADJUST' && line.quantity === 0) continue;
      // Read afresh so a second line of the same product sees the first one's effect.
      const product = await readProduct(database, line.productId);
      if (line.type === 'ADJUST' && Math.abs(roundTo(line.quantity, 4) - product.quantity) < COUNT_TOLERANCE) continue;
      stored.push(await recordMovement(database, product, line, context));
    }
    if (context.orderId) {
      await database.orders.update(context.orderId, { status: 'received', receivedAt: Date.now() });
    }
    return stored;
  });
}
