// The products CSV: one row per product on sale, with its statistics, for a spreadsheet.
import type { ProductStats } from '../../analytics';
import { productsCsvFileName, roundTo, toCsv, type Category, type CsvCell, type Product, type Supplier } from '../../domain';
import { CSV_MEDIA_TYPE, downloadFile } from './downloadFile';

interface Lookup<T> {
  get(id: string): T | undefined;
}

/** The parts of the store snapshot the export reads. */
export interface ProductsCsvSource {
  products: readonly Product[];
  stats: Lookup<ProductStats>;
  categoryById: Lookup<Category>;
  supplierById: Lookup<Supplier>;
}

export const PRODUCTS_CSV_HEADER = [
  'name',
  'barcode',
  'sku',
  'category',
  'supplier',
  'unit',
  'pack',
  'quantity',
  'avg_cost',
  'last_cost',
  'sale_price',
  'stock_value',
  'min_stock',
  'status',
  'sales_per_day',
  'expiry',
  'location',
] as const;

/**
 * Rounded as the figures on screen are (halves toward plus infinity), with a point as decimal
 * separator whatever the language; what is not a finite number is an empty cell.
 */
function fixed(value: number | undefined, digits: number): CsvCell {
  return typeof value === 'number' && Number.isFinite(value) ? roundTo(value, digits).toFixed(digits) : undefined;
}

function byId<T>(lookup: Lookup<T>, id: string | undefined): T | undefined {
  return id === undefined ? undefined : lookup.get(id);
}

/** Header and rows, in the order of the snapshot's products (by name, archived left out). */
export function productsCsvRows(source: ProductsCsvSource): CsvCell[][] {
  const rows: CsvCell[][] = [[...PRODUCTS_CSV_HEADER]];
  for (const product of source.products) {
    const stats = source.stats.get(product.id);
    rows.push([
      product.name,
      product.barcode,
      product.sku,
      byId(source.categoryById, product.categoryId)?.name,
      byId(source.supplierById, product.supplierId)?.name,
      product.unit,
      product.packSize,
      product.quantity,
      fixed(product.avgCost, 4),
      fixed(product.lastCost, 2),
      fixed(product.salePrice, 2),
      fixed(stats?.stockValue, 2),
      stats?.reorderPoint,
      stats?.status,
      fixed(stats?.velocity, 2),
      product.expiryDate,
      product.location,
    ]);
  }
  return rows;
}

/** Excel reads a CSV as UTF-8 only when the file starts with this mark; else Arabic names are garbled. */
const UTF8_BOM = '\uFEFF';

/** The file's text: the byte-order mark, then header and rows. */
export function productsCsvText(source: ProductsCsvSource): string {
  return UTF8_BOM + toCsv(productsCsvRows(source));
}

/** Builds the products CSV and downloads it under today's (UTC) file name. */
export function exportProductsCsv(snapshot: ProductsCsvSource, now: number = Date.now()): void {
  downloadFile(productsCsvFileName(now), productsCsvText(snapshot), CSV_MEDIA_TYPE);
}
