import { decodeStillOnDemand } from './capture/onDemand';

export const scanScreens = {
  scan: () => import('./screens/ScanScreen'),
};

// Other folders get the scanner in forms that load it with their first use, so that it never
// rides in the first bundle. The screens of this folder import './capture' directly.
export {
  BarcodeScannerOnDemand as BarcodeScanner,
  KeyboardWedgeListenerOnDemand as KeyboardWedgeListener,
  decodeStillOnDemand as decodeStill,
  playScanToneOnDemand as playScanTone,
} from './capture/onDemand';
export type { BarcodeScannerProps } from './capture/BarcodeScanner';
export type { KeyboardWedgeListenerProps } from './capture/KeyboardWedgeListener';
export type { BarcodeFormatName } from './capture/barcodeFormats';
export { QuickProductSheet, type QuickProductSheetProps } from './QuickProductSheet';
export { parseSpokenProduct, type SpokenProduct } from './spokenProduct';

/**
 * Plug-ins of the page's test hook, in the e2e build only: the picture decoder, one camera
 * frame through the decoding worker, and the worker's counters. Imported on demand, like the
 * scanner, so that the first bundle stays without them.
 */
export const scanTestHooks = {
  decodeStill: decodeStillOnDemand,
  decodeFrame: async (frame: ImageBitmap) => {
    const [{ decodeFrameInWorker }, { barcodeFormats }] = await Promise.all([import('./capture/decoderWorker'), import('./capture/barcodeFormats')]);
    return decodeFrameInWorker(frame, barcodeFormats);
  },
  decoderStats: async () => (await import('./capture/decoderWorker')).decoderStats(),
};

/** Pages the e2e build serves besides the app: barcode capture on its own. */
export const scanTestPages = {
  '/test/capture': () => import('./capture/CaptureTestPage'),
};
