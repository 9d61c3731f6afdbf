// What one movement does to a product's stock and average cost. Pure: stores nothing.
import { invalidCost, invalidQuantity, MovementError } from './errors';
import { roundTo, type MovementType, type Product } from './records';

export interface MovementInput {
  type: MovementType;
  /** For `ADJUST` the counted quantity, for every other type the amount moved. */
  quantity: number;
  /** Purchase cost of a delivery (`IN`). */
  unitCost?: number;
  /** Selling price of a sale or return (`OUT`, `RETURN`). */
  unitPrice?: number;
}

export interface MovementResult {
  delta: number;
  unitCost: number;
  unitPrice: number;
  quantity: number;
  avgCost: number;
  lastCost: number;
}

export interface ApplyOptions {
  /** No operation of the system allows it; kept for building histories in memory. */
  allowNegative?: boolean;
}

type StockFields = Pick<Product, 'quantity' | 'avgCost' | 'lastCost' | 'salePrice'>;

// A sale equal to the stock must pass even when float sums leave it a hair short.
const STOCK_TOLERANCE = 0.000000001;

/** A quantity or cost a movement accepts: a finite number, 0 or more. */
export function isAmount(x: unknown): x is number {
  return typeof x === 'number' && Number.isFinite(x) && x >= 0;
}

/** A quantity written as a plain decimal without trailing zeros (3, 2.5, 0.125). */
function formatQuantity(q: number): string {
  return String(roundTo(q, 4));
}

export function applyMovement(product: StockFields, input: MovementInput, options: ApplyOptions = {}): MovementResult {
  const raw = input.quantity;
  if (!isAmount(raw)) throw invalidQuantity();
  // Stock keeps 4 decimals; rounding the amount first keeps every delta equal to the change it makes.
  const x = roundTo(raw, 4);
  if (x === 0 && input.type !== 'ADJUST') throw invalidQuantity();

  const q = product.quantity;
  const a = product.avgCost;
  const l = product.lastCost;
  const price = input.unitPrice ?? product.salePrice;

  switch (input.type) {
    case 'IN': {
      const c = input.unitCost ?? l ?? a;
      if (!isAmount(c)) throw invalidCost();
      // Stock below zero carries no value into the new average.
      const b = Math.max(q, 0);
      const avgCost = b + x === 0 ? c : roundTo((b * a + x * c) / (b + x), 4);
      return { delta: x, unitCost: c, unitPrice: 0, quantity: roundTo(q + x, 4), avgCost, lastCost: c };
    }
    case 'RETURN':
      return { delta: x, unitCost: a, unitPrice: price, quantity: roundTo(q + x, 4), avgCost: a, lastCost: l };
    case 'OUT':
    case 'LOSS': {
      if (!options.allowNegative && x > q + STOCK_TOLERANCE) {
        throw new MovementError('insufficient', `Only ${formatQuantity(q)} in stock`);
      }
      const unitPrice = input.type === 'OUT' ? price : 0;
      return { delta: -x, unitCost: a, unitPrice, quantity: roundTo(q - x, 4), avgCost: a, lastCost: l };
    }
    case 'ADJUST':
      return { delta: roundTo(x - q, 4), unitCost: a, unitPrice: 0, quantity: x, avgCost: a, lastCost: l };
    default:
      throw new Error(`Unknown movement type ${String((input as { type: unknown }).type)}`);
  }
}
