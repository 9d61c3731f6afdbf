// The product form's working copy and what Save hands to `saveProduct`.
import { marginPct, markupPct, type DayKey, type Product, type ProductInput, type Unit } from '../../domain';
import type { Tone } from '../../app';

export interface ProductDraft {
  name: string;
  barcode: string;
  /** Empty for none. */
  categoryId: string;
  supplierId: string;
  /** The purchase cost typed; taken only while the product has no stock or no average cost. */
  cost: number;
  salePrice: number;
  unit: Unit;
  packSize: number;
  minStock: number;
  maxStock: number;
  /** YYYY-MM-DD, or empty. */
  expiryDate: DayKey | '';
  sku: string;
  location: string;
  image?: string;
}

export function draftOf(product: Product): ProductDraft {
  return {
    name: product.name,
    barcode: product.barcode ?? '',
    categoryId: product.categoryId ?? '',
    supplierId: product.supplierId ?? '',
    cost: product.avgCost,
    salePrice: product.salePrice,
    unit: product.unit,
    packSize: product.packSize,
    minStock: product.minStock,
    maxStock: product.maxStock,
    expiryDate: product.expiryDate ?? '',
    sku: product.sku ?? '',
    location: product.location ?? '',
    ...(product.image ? { image: product.image } : {}),
  };
}

/** While there is stock valued at an average cost, only receipts move that cost. */
export function isCostLocked(stored: Pick<Product, 'quantity' | 'avgCost'>): boolean {
  return stored.quantity > 0 && stored.avgCost > 0;
}

/** Units per carton: whole, at least 1. */
export function wholePackSize(typed: number): number {
  return Number.isFinite(typed) ? Math.max(1, Math.round(typed)) : 1;
}

const notBelowZero = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

/**
 * The edited fields with the product's id and shop. No stock figures: `saveProduct` keeps
 * the stored quantity and costs, so a sale made while the form was open is not undone.
 */
export function productInputOf(product: Pick<Product, 'id' | 'projectId'>, draft: ProductDraft): ProductInput {
  const sku = draft.sku.trim();
  return {
    id: product.id,
    projectId: product.projectId,
    name: draft.name.trim(),
    barcode: draft.barcode,
    categoryId: draft.categoryId || undefined,
    supplierId: draft.supplierId || undefined,
    cost: draft.cost,
    salePrice: notBelowZero(draft.salePrice),
    unit: draft.unit,
    packSize: wholePackSize(draft.packSize),
    minStock: notBelowZero(draft.minStock),
    maxStock: notBelowZero(draft.maxStock),
    expiryDate: draft.expiryDate || undefined,
    sku: sku || undefined,
    location: draft.location,
    image: draft.image,
  };
}

export interface MarginLine {
  /** Margin with one decimal, point-separated; markup whole, or "–" without a cost. */
  margin: string;
  markup: string;
  /** The unit profit, signed. */
  profit: number;
  tone: Extract<Tone, 'danger' | 'warn' | 'ok'>;
}

/** The price field's hint; none while there is no price. */
export function marginLine(price: number, cost: number, minMarginPct: number): MarginLine | null {
  const margin = marginPct(price, cost);
  if (margin === undefined) return null;
  const markup = markupPct(price, cost);
  return {
    margin: margin.toFixed(1),
    markup: markup === undefined ? '–' : String(Math.round(markup)),
    profit: price - cost,
    tone: margin < 0 ? 'danger' : margin < minMarginPct ? 'warn' : 'ok',
  };
}
