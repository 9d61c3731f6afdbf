// The software decoder (ZXing compiled to WebAssembly), run only inside the decoding worker.
// Its .wasm ships with the app and is precached, so scanning works offline; it is fetched
// the first time a camera or photo scan starts.
import { prepareZXingModule, readBarcodes, type ReaderOptions, type ReadResult } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { SOFTWARE_FORMAT_NAMES, knownFormats } from './barcodeFormats';
import { normalizeBarcode } from './normalizeBarcode';

export type { ReaderOptions, ReadResult };

let loading: Promise<unknown> | null = null;

/** Fetches and compiles the decoder once; later calls share the first one's promise. */
export function loadZxing(): Promise<unknown> {
  loading ??= prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, self.location.href).href : prefix + path) },
    fireImmediately: true,
  }).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** The software decoder's names of the formats asked for (ours or its own). */
export function zxingFormats(formats: readonly string[]): ReaderOptions['formats'] {
  return knownFormats(formats).map((f) => SOFTWARE_FORMAT_NAMES[f]) as ReaderOptions['formats'];
}

/** The valid codes among the decoder's results, normalised, each once, in the order found. */
export function codesOf(results: readonly ReadResult[]): string[] {
  const codes: string[] = [];
  for (const r of results) {
    if (!r.isValid) continue;
    const code = normalizeBarcode(r.text, r.format);
    if (code !== '' && !codes.includes(code)) codes.push(code);
  }
  return codes;
}

export async function readCodes(image: ImageData, options: ReaderOptions): Promise<string[]> {
  await loadZxing();
  return codesOf(await readBarcodes(image, options));
}
