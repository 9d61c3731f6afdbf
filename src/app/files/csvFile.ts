// A CSV file as the app saves it: header and rows after a byte-order mark, in UTF-8.
import { roundTo, toCsv, type CsvCell } from '../../domain';
import { CSV_MEDIA_TYPE, downloadFile } from './downloadFile';

/** Excel reads a CSV as UTF-8 only when the file starts with this mark; else Arabic names are garbled. */
const UTF8_BOM = '\uFEFF';

/** The file's text: the byte-order mark, then the rows, the header first. */
export function csvFileText(rows: ReadonlyArray<ReadonlyArray<CsvCell>>): string {
  return UTF8_BOM + toCsv(rows);
}

/** Downloads the rows as a CSV file under `name`. */
export function downloadCsv(name: string, rows: ReadonlyArray<ReadonlyArray<CsvCell>>): void {
  downloadFile(name, csvFileText(rows), CSV_MEDIA_TYPE);
}

/**
 * A figure with a fixed number of decimals, rounded as the figures on screen are (halves
 * toward plus infinity), with a point whatever the language; what is not a finite number is
 * an empty cell.
 */
export function fixedCell(value: number | undefined, digits: number): CsvCell {
  return typeof value === 'number' && Number.isFinite(value) ? roundTo(value, digits).toFixed(digits) : undefined;
}
