// CSV text (comma separated, RFC 4180 quoting, CRLF line ends) that is safe to open in a
// spreadsheet: a text that a spreadsheet would run as a formula is turned into plain text.

export type CsvCell = string | number | null | undefined;

// Characters that make a spreadsheet read a cell as a formula or a command.
const FORMULA_START = /^[=+\-@\t\r]/;
// A plain decimal numeral cannot run anything, and a fixed-decimal amount such as "-3.20"
// must stay a number in the sheet.
const DECIMAL_NUMERAL = /^[+-]?\d+(\.\d+)?$/;
const NEEDS_QUOTES = /[",\r\n]/;

/** A number in plain decimal form, never with an exponent (0.0000001, not 1e-7). */
export function plainNumber(n: number): string {
  const text = String(n);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exp] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function cellText(cell: CsvCell): string {
  if (cell === null || cell === undefined) return '';
  if (typeof cell === 'number') return Number.isFinite(cell) ? plainNumber(cell) : '';
  const text = FORMULA_START.test(cell) && !DECIMAL_NUMERAL.test(cell) ? `'${cell}` : cell;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** One line per row, the first row being the header; an absent cell is empty. */
export function toCsv(rows: ReadonlyArray<ReadonlyArray<CsvCell>>): string {
  return rows.map((row) => row.map(cellText).join(',')).join('\r\n');
}
