// Which product to name when the ledger says stock ran short: the sheets do not learn which
// line failed, so they name the first product line the current stock cannot cover.
import type { Product } from '../../domain';
import type { SheetLine } from './creditSheetModel';

export interface ShortStock {
  name: string;
  qty: number;
  unit: string;
}

export function shortStockOf(
  lines: readonly SheetLine[],
  productOf: (productId: string) => Product | undefined,
  needOf: (line: SheetLine) => number = (line) => line.qty,
): ShortStock | undefined {
  const products = lines.filter((line) => line.productId !== undefined);
  const line = products.find((l) => needOf(l) > (productOf(l.productId!)?.quantity ?? 0)) ?? products[0];
  if (!line) return undefined;
  const product = productOf(line.productId!);
  return { name: line.name, qty: product?.quantity ?? 0, unit: product?.unit ?? '' };
}
