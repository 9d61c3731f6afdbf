// The journal's CSV: one row per movement of the filtered list, every one of them and not
// only those drawn.
import { downloadCsv, fixedCell } from '../../app';
import { journalCsvFileName, type CsvCell, type Movement, type Product, type Supplier } from '../../domain';
import { movementValue } from './journalView';

export const JOURNAL_CSV_HEADER = [
  'date',
  'type',
  'product',
  'barcode',
  'qty',
  'unit_cost',
  'unit_price',
  'value',
  'balance_after',
  'avg_cost_after',
  'supplier',
  'reference',
  'note',
] as const;

export interface JournalCsvSource {
  /** Products on sale; a movement of an archived one exports without product and barcode. */
  productOf: (id: string) => Product | undefined;
  supplierById: ReadonlyMap<string, Supplier>;
}

export function journalCsvRows(movements: readonly Movement[], { productOf, supplierById }: JournalCsvSource): CsvCell[][] {
  const rows: CsvCell[][] = [[...JOURNAL_CSV_HEADER]];
  for (const m of movements) {
    const product = productOf(m.productId);
    rows.push([
      Number.isFinite(m.createdAt) ? new Date(m.createdAt).toISOString() : undefined,
      m.type,
      product?.name,
      product?.barcode,
      m.delta,
      fixedCell(m.unitCost, 2),
      fixedCell(m.unitPrice, 2),
      fixedCell(movementValue(m), 2),
      m.balanceAfter,
      fixedCell(m.avgCostAfter, 4),
      m.supplierId === undefined ? undefined : supplierById.get(m.supplierId)?.name,
      m.reference,
      m.note,
    ]);
  }
  return rows;
}

/** Downloads the movements as "kavrino-journal-{shop}-{UTC date}.csv". */
export function exportJournalCsv(shopName: string, movements: readonly Movement[], source: JournalCsvSource, now: number = Date.now()): void {
  downloadCsv(journalCsvFileName(shopName, now), journalCsvRows(movements, source));
}
