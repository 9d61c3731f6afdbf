// One camera frame, read quickly: the loop comes back 120 ms later with a fresh frame,
// so a frame needs no second try.
import type { RgbaPixels } from './grayImage';
import { readPicture } from './zxingReader';
import { MIN_LINES } from './stillDecoding';
import type { ReaderOptions } from './zxingResults';

const FRAME_OPTIONS: ReaderOptions = {
  tryHarder: false,
  tryRotate: true,
  tryInvert: false,
  tryDownscale: true,
  maxNumberOfSymbols: 1,
  // The decoder stops at the first code whose lines agree: ask for as many as we require.
  minLineCount: MIN_LINES,
};

export async function decodeFramePixels(pixels: RgbaPixels, formats: readonly string[]): Promise<string[]> {
  return (await readPicture(pixels, FRAME_OPTIONS, formats)).filter((f) => f.lines >= MIN_LINES).map((f) => f.code);
}
