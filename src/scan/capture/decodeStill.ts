// Codes in a still picture: the platform's detector first where there is one, then the
// software decoder, which tries harder settings before it gives up.
import { knownFormats } from './barcodeFormats';
import { decodeStillInWorker } from './decoderWorker';
import { nativeDetector } from './nativeDetector';

/**
 * The normalised codes found in a picture (JPEG, PNG… as a Blob), each once; none for a
 * picture without a readable code. `formats` limits the search (all formats by default).
 * Rejects when the blob is not a picture the browser can open.
 */
export async function decodeStill(image: Blob, formats?: string[]): Promise<string[]> {
  const wanted = knownFormats(formats);
  if (wanted.length === 0) return [];
  const native = await nativeDetector(wanted).catch(() => null);
  if (native) {
    try {
      const bitmap = await createImageBitmap(image);
      try {
        const codes = await native.detect(bitmap);
        if (codes.length > 0) return codes;
      } finally {
        bitmap.close();
      }
    } catch {
      // a picture the platform cannot read goes to the software decoder
    }
  }
  return decodeStillInWorker(image, wanted);
}
