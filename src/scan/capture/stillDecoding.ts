// A still picture, read as hard as it takes: a quick pass first, then harder settings.
import { readCodes, zxingFormats, type ReaderOptions } from './zxingReader';

const PASSES: ReaderOptions[] = [
  { tryHarder: false, tryRotate: false, tryInvert: false },
  { tryHarder: true, tryRotate: true, tryInvert: true, tryDownscale: true },
];

export async function decodeStillPixels(pixels: ImageData, formats: readonly string[]): Promise<string[]> {
  const zx = zxingFormats(formats);
  for (const pass of PASSES) {
    const codes = await readCodes(pixels, { ...pass, formats: zx });
    if (codes.length > 0) return codes;
  }
  return [];
}
