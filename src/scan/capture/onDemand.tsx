// The forms of the scanner other folders and the start-up import: each loads the scanner's
// code with its first use, so that none of it (not even a helper it shares) rides in the
// first bundle, which imports this folder's index for its screens.
import { lazy, Suspense } from 'react';
import type { BarcodeScannerProps } from './BarcodeScanner';
import type { KeyboardWedgeListenerProps } from './KeyboardWedgeListener';

const Scanner = /* @__PURE__ */ lazy(() => import('./BarcodeScanner').then((m) => ({ default: m.BarcodeScanner })));
const Wedge = /* @__PURE__ */ lazy(() => import('./KeyboardWedgeListener').then((m) => ({ default: m.KeyboardWedgeListener })));

/** `BarcodeScanner`, fetched when first shown; a dark frame of its size holds its place meanwhile. */
export function BarcodeScannerOnDemand(props: BarcodeScannerProps) {
  const placeholder = (
    <div
      aria-busy="true"
      style={{
        inlineSize: '100%',
        aspectRatio: props.compact ? '16 / 9' : '4 / 3',
        borderRadius: 'var(--radius-lg)',
        background: '#0c1219',
      }}
    />
  );
  return (
    <Suspense fallback={placeholder}>
      <Scanner {...props} />
    </Suspense>
  );
}

/** `KeyboardWedgeListener`, fetched when first shown. */
export function KeyboardWedgeListenerOnDemand(props: KeyboardWedgeListenerProps) {
  return (
    <Suspense fallback={null}>
      <Wedge {...props} />
    </Suspense>
  );
}

/** `decodeStill`, fetched with its first call. */
export async function decodeStillOnDemand(image: Blob, formats?: string[]): Promise<string[]> {
  const { decodeStill } = await import('./decodeStill');
  return decodeStill(image, formats);
}

/** `playScanTone`; the very first tone waits for its small module. */
export function playScanToneOnDemand(success = true): void {
  void import('./scanTone').then((m) => m.playScanTone(success));
}
