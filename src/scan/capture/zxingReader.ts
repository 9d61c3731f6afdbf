// The software decoder (ZXing compiled to WebAssembly), run only inside the decoding worker.
// Its .wasm ships with the app and is precached, so scanning works offline; it is fetched
// the first time a camera or photo scan starts.
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { RgbaPixels } from './grayImage';
import type { FoundCode } from './stillDecoding';
import { foundCodes, zxingFormats, type ReaderOptions } from './zxingResults';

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

/** Reads one picture for `formats`. */
export async function readPicture(pixels: RgbaPixels, options: ReaderOptions, formats: readonly string[]): Promise<FoundCode[]> {
  await loadZxing();
  return foundCodes(await readBarcodes(pixels as ImageData, { ...options, formats: zxingFormats(formats) }));
}
