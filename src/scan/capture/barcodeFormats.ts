// The symbologies every scan asks of the decoder, named as the platform's BarcodeDetector
// names them, and their names in the software decoder.

export const barcodeFormats = [
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'code_128',
  'code_39',
  'code_93',
  'itf',
  'qr_code',
  'data_matrix',
  'codabar',
] as const;

export type BarcodeFormatName = (typeof barcodeFormats)[number];

/** The software decoder's name of each format. */
export const SOFTWARE_FORMAT_NAMES: Record<BarcodeFormatName, string> = {
  ean_13: 'EAN13',
  ean_8: 'EAN8',
  upc_a: 'UPCA',
  upc_e: 'UPCE',
  code_128: 'Code128',
  code_39: 'Code39',
  code_93: 'Code93',
  itf: 'ITF',
  qr_code: 'QRCode',
  data_matrix: 'DataMatrix',
  codabar: 'Codabar',
};

const FROM_SOFTWARE = new Map<string, BarcodeFormatName>(
  Object.entries(SOFTWARE_FORMAT_NAMES).map(([ours, theirs]) => [theirs.toLowerCase(), ours as BarcodeFormatName]),
);

/** Our name of a format as either decoder reports it ("UPC-E", "UPCE", "upc_e"), or null for another one. */
export function formatNamed(reported: string): BarcodeFormatName | null {
  const plain = reported.toLowerCase();
  if ((barcodeFormats as readonly string[]).includes(plain)) return plain as BarcodeFormatName;
  return FROM_SOFTWARE.get(plain.replace(/[^a-z0-9]/g, '')) ?? null;
}

/** The known formats among `asked` (all of them when nothing is asked), in the usual order. */
export function knownFormats(asked?: readonly string[]): BarcodeFormatName[] {
  if (!asked || asked.length === 0) return [...barcodeFormats];
  const wanted = new Set(asked.map(formatNamed).filter((f): f is BarcodeFormatName => f !== null));
  return barcodeFormats.filter((f) => wanted.has(f));
}

/** Two-dimensional codes, which carry error correction: a read is as good as certain. */
export function isMatrixFormat(format: BarcodeFormatName | null): boolean {
  return format === 'qr_code' || format === 'data_matrix';
}
