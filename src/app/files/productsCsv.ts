// The products CSV: one row per product on sale, with its statistics, for a spreadsheet.
import type { ProductStats } from '../../analytics';
import { productsCsvFileName, type Category, type CsvCell, type Product, type Supplier } from '../../domain';
import { downloadCsv, fixedCell } from './csvFile';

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
      fixedCell(product.avgCost, 4),
      fixedCell(product.lastCost, 2),
      fixedCell(product.salePrice, 2),
      fixedCell(stats?.stockValue, 2),
      stats?.reorderPoint,
      stats?.status,
      fixedCell(stats?.velocity, 2),
      product.expiryDate,
      product.location,
    ]);
  }
  return rows;
}

/** Builds the products CSV and downloads it under today's (UTC) file name. */
export function exportProductsCsv(snapshot: ProductsCsvSource, now: number = Date.now()): void {
  downloadCsv(productsCsvFileName(now), productsCsvRows(snapshot));
}
