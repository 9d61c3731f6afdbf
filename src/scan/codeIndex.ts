// Finding the shop's product behind a scanned or typed code, and the products a partly
// typed code may mean.
import type { Product } from '../domain';

/** Code text to product: lower-cased SKUs and barcodes as stored. */
export type CodeIndex = ReadonlyMap<string, Product>;

/**
 * Built over the products in their order (by name); a later product replaces an earlier one
 * under the same key, so of two sharing a SKU the one later by name is found.
 */
export function buildCodeIndex(products: readonly Product[]): CodeIndex {
  const index = new Map<string, Product>();
  for (const p of products) {
    if (p.sku) index.set(p.sku.toLowerCase(), p);
    if (p.barcode) index.set(p.barcode, p);
  }
  return index;
}

/** The product of a code as it is, else lower-cased (SKUs are found whatever their case). */
export function findByCode(index: CodeIndex, code: string): Product | undefined {
  const c = code.trim();
  if (!c) return undefined;
  return index.get(c) ?? index.get(c.toLowerCase());
}

export const MAX_SUGGESTIONS = 6;

/** Products whose name, barcode or SKU holds the text, once it has 2 characters or more. */
export function codeSuggestions(products: readonly Product[], text: string, limit = MAX_SUGGESTIONS): Product[] {
  const needle = text.trim().toLowerCase();
  if (needle.length < 2) return [];
  const out: Product[] = [];
  for (const p of products) {
    if (out.length >= limit) break;
    if (
      p.name.toLowerCase().includes(needle) ||
      (p.barcode?.includes(needle) ?? false) ||
      (p.sku?.toLowerCase().includes(needle) ?? false)
    ) {
      out.push(p);
    }
  }
  return out;
}

export type EnteredCode = { kind: 'product'; product: Product } | { kind: 'code'; code: string } | { kind: 'nothing' };

/**
 * What Enter in the code field means: the one suggestion, unless the text is itself a known
 * code; otherwise the text as a code (an unknown one then opens the product entry).
 */
export function enteredCode(index: CodeIndex, suggestions: readonly Product[], text: string): EnteredCode {
  const code = text.trim();
  if (!code) return { kind: 'nothing' };
  if (suggestions.length === 1 && !index.has(code)) return { kind: 'product', product: suggestions[0] };
  return { kind: 'code', code };
}
