// The credit sheet's working lines and what follows from them: the total, the limit and the
// stock checks, the misc amount read from what was typed, and the products offered.
import { MONEY_EPSILON, type ProductStats } from '../../analytics';
import { latinDecimal } from '../../app';
import { roundMoney, roundTo, type CreditItem, type Product } from '../../domain';

/** A line being written: a product's (with its id) or a free one. */
export interface SheetLine {
  productId?: string;
  name: string;
  qty: number;
  unitPrice: number;
}

export const QUICK_AMOUNTS = [5, 10, 20, 50, 100] as const;

const BROWSE_COUNT = 12;
const SEARCH_COUNT = 20;

/**
 * A typed price as the ledger keeps it, at cents and not below 0, so the total the sheet
 * shows and writes is the sum of the lines as stored (3 × 3.333 would show 10 and store 9.99).
 */
export function typedPrice(value: number): number {
  return roundMoney(Math.max(0, value));
}

/** A typed quantity as the ledger keeps it: 3 decimals, not below 0. */
export function typedQty(value: number): number {
  return roundTo(Math.max(0, value), 3);
}

export function lineAmount(line: Pick<SheetLine, 'qty' | 'unitPrice'>): number {
  return line.qty * line.unitPrice;
}

/** The lines' amounts and the misc amount, rounded once as money. */
export function sheetTotal(lines: readonly SheetLine[], misc: number): number {
  return roundMoney(lines.reduce((sum, line) => sum + lineAmount(line), 0) + misc);
}

export function isOverLimit(total: number, available: number): boolean {
  return total > available + MONEY_EPSILON;
}

/** The first product line asking for more than is on the shelf; a product gone from the shop has none. */
export function shortLine(lines: readonly SheetLine[], stockOf: (productId: string) => number | undefined): SheetLine | undefined {
  return lines.find((line) => line.productId !== undefined && line.qty > (stockOf(line.productId) ?? 0));
}

/**
 * A typed amount in Latin or Arabic-Indic digits: its first comma (or Arabic decimal sign) as
 * the decimal point, the leading number, rounded; 0 unless above 0.
 */
export function readMiscAmount(text: string): number {
  const value = Number.parseFloat(latinDecimal(text).replace(',', '.'));
  return Number.isFinite(value) && value > 0 ? roundMoney(value) : 0;
}

/** One more of the product: its line grows, or a new line at its sale price comes last. */
export function withProduct(lines: readonly SheetLine[], product: Pick<Product, 'id' | 'name' | 'salePrice'>): SheetLine[] {
  const at = lines.findIndex((line) => line.productId === product.id);
  if (at < 0) return [...lines, { productId: product.id, name: product.name, qty: 1, unitPrice: product.salePrice }];
  return lines.map((line, i) => (i === at ? { ...line, qty: line.qty + 1 } : line));
}

/** The line's quantity moved by `delta`; a line brought to 0 or below leaves the sheet. */
export function steppedLine(lines: readonly SheetLine[], index: number, delta: number): SheetLine[] {
  return lines.flatMap((line, i) => {
    if (i !== index) return [line];
    const qty = line.qty + delta;
    return qty > 0 ? [{ ...line, qty }] : [];
  });
}

/** What is written: the lines, and the misc amount as a last free line named `miscName`. */
export function itemsToWrite(lines: readonly SheetLine[], misc: number, miscName: string): CreditItem[] {
  const items: CreditItem[] = lines.map((line) => ({ ...line }));
  if (misc > 0) items.push({ name: miscName, qty: 1, unitPrice: misc });
  return items;
}

/** The products to tap: best sellers first, those whose name or barcode holds the search, a dozen (or 20 found). */
export function offeredProducts(stats: Iterable<ProductStats>, search: string): ProductStats[] {
  const query = search.trim().toLowerCase();
  const found: ProductStats[] = [];
  for (const s of stats) {
    if (query && !s.product.name.toLowerCase().includes(query) && !(s.product.barcode ?? '').includes(query)) continue;
    found.push(s);
  }
  found.sort((a, b) => b.soldWindow - a.soldWindow);
  return found.slice(0, query ? SEARCH_COUNT : BROWSE_COUNT);
}
