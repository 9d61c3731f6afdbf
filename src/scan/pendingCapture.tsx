// TEMPORARY stand-in until the capture components are merged; replaced by the real ones.
import { useEffect, useRef } from 'react';

export function BarcodeScanner(_props: { onDetect: (code: string) => void; autoStart?: boolean; compact?: boolean }) {
  return <div className="scan-camera-stand-in" />;
}

export function KeyboardWedgeListener({ onCode }: { onCode: (code: string) => void }) {
  // The key listener is attached once, so it reads the callback through this ref; the effect below
  // refreshes it after every render, and a new `onCode` is used without attaching again.
  const handler = useRef(onCode);
  useEffect(() => {
    handler.current = onCode;
  });
  useEffect(() => {
    let buffer = '';
    let last = 0;
    const onKey = (e: KeyboardEvent) => {
      const target = e.target as HTMLElement | null;
      if (target && ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName)) return;
      const now = performance.now();
      // Checked before the key is handled, so a late Enter finds an empty buffer and reports
      // nothing.
      if (now - last > 80) buffer = '';
      last = now;
      if (e.key === 'Enter') {
        if (buffer.length >= 4) handler.current(buffer);
        // Emptied even after a short burst, so its characters cannot lead the next code.
        buffer = '';
      } else if (e.key.length === 1) buffer += e.key;
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  return null;
}

export function playScanTone(_success = true): void {}
