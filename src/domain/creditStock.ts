// Brings the stock in line with a credit line whose goods changed or which is deleted.
import type { ShopDatabase } from './db';
import { repricePackedSales } from './movementPacks';
import { recordMovement } from './movements';
import { roundTo, type CreditItem } from './records';

/** Credit items keep 3 decimals; every quantity that moves stock for them is rounded so once. */
const CREDIT_QTY_PLACES = 3;

export function creditQty(qty: number): number {
  return roundTo(qty, CREDIT_QTY_PLACES);
}

function sumByProduct(items: readonly CreditItem[]): Map<string, number> {
  const sums = new Map<string, number>();
  for (const item of items) {
    if (item.productId === undefined) continue;
    sums.set(item.productId, (sums.get(item.productId) ?? 0) + item.qty);
  }
  return sums;
}

/**
 * Records what changed between the goods a line took (`oldItems`) and what it takes now
 * (`newItems`): a sale for more, a return for less. Runs inside the caller's transaction.
 */
export async function reconcileCreditStock(
  database: ShopDatabase,
  oldItems: readonly CreditItem[],
  newItems: readonly CreditItem[],
  reference: string,
  name: string,
  label: string,
): Promise<void> {
  const before = sumByProduct(oldItems);
  const after = sumByProduct(newItems);
  const newPrice = new Map<string, number>();
  for (const item of newItems) if (item.productId !== undefined) newPrice.set(item.productId, item.unitPrice);
  const note = name ? `${name} · ${label}` : label;

  const ids = [...before.keys(), ...[...after.keys()].filter((id) => !before.has(id))];
  for (const id of ids) {
    // At the items' own precision, so a deleted 0.125 kg line gives back 0.125, not 0.12.
    const diff = creditQty((after.get(id) ?? 0) - (before.get(id) ?? 0));
    const product = await database.products.get(id);
    if (!product) continue;
    const price = newPrice.get(id) ?? product.salePrice;
    const context = { reference, note, onCredit: true } as const;
    if (diff > 0) await recordMovement(database, product, { type: 'OUT', quantity: diff, unitPrice: price }, context);
    if (diff < 0) await recordMovement(database, product, { type: 'RETURN', quantity: -diff, unitPrice: price }, context);
    if (newPrice.has(id)) {
      // The sale's value follows the corrected line.
      await database.movements
        .where('productId')
        .equals(id)
        .filter((m) => m.type === 'OUT' && m.reference === reference && m.unitPrice !== price)
        .modify({ unitPrice: price });
      await repricePackedSales(database, id, reference, price);
    }
  }
}
