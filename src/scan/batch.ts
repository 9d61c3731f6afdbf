// The scan batch: the lines a scanning session collects before they are recorded at once,
// and the figures and checks the scan screen draws from them. Pure functions of the lines
// and the shop's products.
import type { ScanMode } from '../app';
import { roundMoney, roundTo, type BatchLine, type Order, type Product } from '../domain';

/** One product of the batch; at most one line per product, the most recently touched first. */
export interface ScanLine {
  productId: string;
  /** Units scanned or counted, never below 0. */
  qty: number;
  /** Cost per unit of a receipt. */
  unitCost: number;
  /** Price per unit of a sale. */
  unitPrice: number;
}

/** The modes that collect a batch. */
export type BatchMode = Exclude<ScanMode, 'LOOKUP'>;

export type ProductsById = ReadonlyMap<string, Product>;

export function isBatchMode(mode: ScanMode): mode is BatchMode {
  return mode !== 'LOOKUP';
}

/** What one scan adds: a whole carton with the carton switch on, else one unit. */
export function scanQuantity(product: Product, cartonSwitch: boolean): number {
  return cartonSwitch ? Math.max(1, product.packSize) : 1;
}

export function newScanLine(product: Product, qty: number): ScanLine {
  return {
    productId: product.id,
    qty,
    unitCost: product.lastCost !== 0 ? product.lastCost : product.avgCost,
    unitPrice: product.salePrice,
  };
}

/** Adds `qty` of the product: its line grows and moves to the top, or a new line starts there. */
export function addProduct(lines: readonly ScanLine[], product: Product, qty: number): ScanLine[] {
  const existing = lines.find((l) => l.productId === product.id);
  const rest = lines.filter((l) => l.productId !== product.id);
  const line = existing ? { ...existing, qty: roundTo(existing.qty + qty, 4) } : newScanLine(product, qty);
  return [line, ...rest];
}

/** Edits a line where it stands; a quantity never goes below 0. */
export function changeLine(
  lines: readonly ScanLine[],
  productId: string,
  change: Partial<Omit<ScanLine, 'productId'>>,
): ScanLine[] {
  return lines.map((l) => {
    if (l.productId !== productId) return l;
    const next = { ...l, ...change };
    return { ...next, qty: Math.max(0, roundTo(next.qty, 4)) };
  });
}

export function removeLine(lines: readonly ScanLine[], productId: string): ScanLine[] {
  return lines.filter((l) => l.productId !== productId);
}

/** The batch of a supplier order being received: its lines and costs. */
export function orderBatch(order: Order): ScanLine[] {
  return order.lines.map((l) => ({ productId: l.productId, qty: l.quantity, unitCost: l.unitCost, unitPrice: 0 }));
}

export interface BatchTotals {
  units: number;
  /** Cost of a receipt, takings of a sale, 0 for a count. */
  value: number;
  /** What a count changes in stock value, at average cost. */
  varianceValue: number;
}

/** Counted minus the stock on record. */
export function lineVariance(line: ScanLine, product: Product): number {
  // `+ 0` turns -0 into 0, which would otherwise be written "-0".
  return roundTo(line.qty - product.quantity, 4) + 0;
}

/** Totals over the lines whose product is still in the shop. */
export function batchTotals(lines: readonly ScanLine[], mode: BatchMode, products: ProductsById): BatchTotals {
  let units = 0;
  let value = 0;
  let varianceValue = 0;
  for (const line of lines) {
    const product = products.get(line.productId);
    if (!product) continue;
    units += line.qty;
    if (mode === 'IN') value += line.qty * line.unitCost;
    else if (mode === 'OUT') value += line.qty * line.unitPrice;
    else varianceValue += lineVariance(line, product) * product.avgCost;
  }
  return { units: roundTo(units, 4), value: roundMoney(value), varianceValue: roundMoney(varianceValue) };
}

/** Splits the lines into those whose product is still in the shop and those whose product left it. */
export function linesInShop(lines: readonly ScanLine[], products: ProductsById): { kept: ScanLine[]; gone: ScanLine[] } {
  const kept: ScanLine[] = [];
  const gone: ScanLine[] = [];
  for (const line of lines) (products.has(line.productId) ? kept : gone).push(line);
  return { kept, gone };
}

/** The first line of a sale that asks for more than the stock, in batch order. */
export function firstShortage(lines: readonly ScanLine[], products: ProductsById): Product | undefined {
  for (const line of lines) {
    const product = products.get(line.productId);
    if (product && line.qty > product.quantity) return product;
  }
  return undefined;
}

/** The engine's lines: the receipt's costs and the sale's prices, nothing else. */
export function toBatchLines(lines: readonly ScanLine[], mode: BatchMode): BatchLine[] {
  return lines.map((l) => ({
    productId: l.productId,
    type: mode,
    quantity: l.qty,
    ...(mode === 'IN' ? { unitCost: l.unitCost } : {}),
    ...(mode === 'OUT' ? { unitPrice: l.unitPrice } : {}),
  }));
}

/** The typed reference, else "INV-" and the UTC day for a count, "V-" and the time in base 36 for a sale. */
export function commitReference(mode: BatchMode, typed: string, now: number): string | undefined {
  const given = typed.trim();
  if (given) return given;
  if (mode === 'ADJUST') return `INV-${new Date(now).toISOString().slice(0, 10)}`;
  if (mode === 'OUT') return `V-${now.toString(36).toUpperCase()}`;
  return undefined;
}
