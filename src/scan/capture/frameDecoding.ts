// One camera frame, read quickly: the loop comes back 120 ms later with a fresh frame,
// so a frame needs no second try.
import { readCodes, zxingFormats, type ReaderOptions } from './zxingReader';

const FRAME_OPTIONS: ReaderOptions = {
  tryHarder: false,
  tryRotate: true,
  tryInvert: false,
  tryDownscale: true,
  maxNumberOfSymbols: 1,
};

export function decodeFramePixels(pixels: ImageData, formats: readonly string[]): Promise<string[]> {
  return readCodes(pixels, { ...FRAME_OPTIONS, formats: zxingFormats(formats) });
}
