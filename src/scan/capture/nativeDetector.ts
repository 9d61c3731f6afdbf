// The platform's own barcode detector (Android Chrome has one), preferred over the
// software decoder where it can read our formats.
import { barcodeFormats, formatNamed, type BarcodeFormatName } from './barcodeFormats';
import { normalizeBarcode } from './normalizeBarcode';

interface DetectedBarcode {
  rawValue: string;
  format: string;
}

interface PlatformBarcodeDetector {
  detect(source: ImageBitmapSource): Promise<DetectedBarcode[]>;
}

interface PlatformBarcodeDetectorClass {
  new (options?: { formats: string[] }): PlatformBarcodeDetector;
  getSupportedFormats?: () => Promise<string[]>;
}

export interface NativeDetector {
  /** The normalised codes in a picture or the video's current frame. */
  detect: (source: ImageBitmapSource) => Promise<string[]>;
}

let supported: Promise<BarcodeFormatName[]> | null = null;

function detectorClass(): PlatformBarcodeDetectorClass | null {
  const found = (globalThis as { BarcodeDetector?: PlatformBarcodeDetectorClass }).BarcodeDetector;
  return typeof found === 'function' ? found : null;
}

/** Our formats the detector says it reads (all of them when it cannot say). */
function supportedFormats(Detector: PlatformBarcodeDetectorClass): Promise<BarcodeFormatName[]> {
  supported ??= (async () => {
    if (typeof Detector.getSupportedFormats !== 'function') return [...barcodeFormats];
    try {
      const theirs = new Set(await Detector.getSupportedFormats());
      return barcodeFormats.filter((f) => theirs.has(f));
    } catch {
      return [...barcodeFormats];
    }
  })();
  return supported;
}

/**
 * The platform's detector for those of `formats` it reads, or null when there is none or
 * it reads none of them (desktop browsers may have the class without any decoder behind it).
 */
export async function nativeDetector(formats: readonly BarcodeFormatName[] = barcodeFormats): Promise<NativeDetector | null> {
  const Detector = detectorClass();
  if (!Detector) return null;
  const readable = (await supportedFormats(Detector)).filter((f) => formats.includes(f));
  if (readable.length === 0) return null;
  const detector = new Detector({ formats: readable });
  return {
    detect: async (source) => {
      const found = await detector.detect(source);
      const codes: string[] = [];
      for (const b of found) {
        const code = normalizeBarcode(b.rawValue, formatNamed(b.format) ?? undefined);
        if (code !== '' && !codes.includes(code)) codes.push(code);
      }
      return codes;
    },
  };
}
