// Between our names and the software decoder's: the formats asked for and the codes it found.
import type { ReaderOptions, ReadResult } from 'zxing-wasm/reader';
import { SOFTWARE_FORMAT_NAMES, formatNamed, isMatrixFormat, knownFormats } from './barcodeFormats';
import { normalizeBarcode } from './normalizeBarcode';
import type { FoundCode } from './stillDecoding';

export type { ReaderOptions };

/** The software decoder's names of the formats asked for (ours or its own). */
export function zxingFormats(formats: readonly string[]): ReaderOptions['formats'] {
  return knownFormats(formats).map((f) => SOFTWARE_FORMAT_NAMES[f]) as ReaderOptions['formats'];
}

/** ITF codes in use hold 6 digits or more (14 on cartons); shorter ones are stripes read by chance. */
const MIN_ITF_DIGITS = 6;

/** The valid codes among the decoder's results, normalised, each once, in the order found. */
export function foundCodes(results: readonly ReadResult[]): FoundCode[] {
  const found: FoundCode[] = [];
  for (const r of results) {
    if (!r.isValid) continue;
    const code = normalizeBarcode(r.text, r.format);
    const format = formatNamed(r.format);
    if (code === '' || (format === 'itf' && code.length < MIN_ITF_DIGITS)) continue;
    const lines = isMatrixFormat(format) ? Infinity : r.lineCount;
    const same = found.find((f) => f.code === code);
    if (same) same.lines = Math.max(same.lines, lines);
    else found.push({ code, format, lines });
  }
  return found;
}
