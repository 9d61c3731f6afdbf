// Barcode capture for the screens of this folder, loaded with them. Other folders take the
// on-demand forms exported by the folder's index.
export { BarcodeScanner, type BarcodeScannerProps } from './BarcodeScanner';
export { KeyboardWedgeListener, type KeyboardWedgeListenerProps } from './KeyboardWedgeListener';
export { playScanTone } from './scanTone';
export { decodeStill } from './decodeStill';
export { normalizeBarcode } from './normalizeBarcode';
export { barcodeFormats, type BarcodeFormatName } from './barcodeFormats';
