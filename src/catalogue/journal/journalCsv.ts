// The journal's CSV: one row per movement of the filtered list, every one of them and not
// only those drawn.
import { CSV_MEDIA_TYPE, csvFileText, downloadFile, fixedCell } from '../../app';
import { journalCsvFileName, toCsv, type CsvCell, type Movement, type Product, type Supplier } from '../../domain';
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

/** Hands over the movements of a list in slices, newest first, until it is read whole. */
export type SliceReader = (onSlice: (rows: readonly Movement[]) => void) => Promise<unknown>;

/**
 * The journal's CSV text of movements handed over in slices, so a list of any length is
 * written without holding all its movements at once.
 */
export async function journalCsvText(read: SliceReader, source: JournalCsvSource): Promise<string> {
  const parts = [csvFileText([[...JOURNAL_CSV_HEADER]])];
  await read((rows) => parts.push(toCsv(journalCsvRows(rows, source).slice(1))));
  return parts.join('\r\n');
}

/** Downloads the movements as "kavrino-journal-{shop}-{UTC date}.csv". */
export async function exportJournalCsv(shopName: string, read: SliceReader, source: JournalCsvSource, now: number = Date.now()): Promise<void> {
  downloadFile(journalCsvFileName(shopName, now), await journalCsvText(read, source), CSV_MEDIA_TYPE);
}
