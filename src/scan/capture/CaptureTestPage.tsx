// A bare page for the browser tests of barcode capture, built into the e2e bundle only: the
// scanner (?compact=1, ?autoStart=1), the wedge listener beside a text field, and the codes
// each handed on, in the order they came.
import { StrictMode, useCallback, useState } from 'react';
import { Button, TextInput } from '../../app';
import { TranslatorProvider } from '../../i18n';
import { BarcodeScanner } from './BarcodeScanner';
import { KeyboardWedgeListener } from './KeyboardWedgeListener';

function CaptureBench() {
  const query = new URLSearchParams(window.location.search);
  const [shown, setShown] = useState(true);
  const [cameraCodes, setCameraCodes] = useState<string[]>([]);
  const [wedgeCodes, setWedgeCodes] = useState<string[]>([]);
  const onWedge = useCallback((code: string) => setWedgeCodes((codes) => [...codes, code]), []);
  return (
    <main style={{ display: 'grid', gap: 16, padding: 16, maxInlineSize: 720, marginInline: 'auto' }}>
      <h1>Barcode capture</h1>
      {shown && (
        <BarcodeScanner
          compact={query.get('compact') === '1'}
          autoStart={query.get('autoStart') === '1'}
          onDetect={(code) => setCameraCodes((codes) => [...codes, code])}
        />
      )}
      <Button variant="secondary" onClick={() => setShown((s) => !s)}>
        {shown ? 'Hide scanner' : 'Show scanner'}
      </Button>
      <KeyboardWedgeListener onCode={onWedge} />
      <label>
        Typed code <TextInput />
      </label>
      <h2>Camera and photo codes</h2>
      <ol aria-label="Camera and photo codes">
        {cameraCodes.map((code, i) => (
          <li key={i}>{code}</li>
        ))}
      </ol>
      <h2>Wedge codes</h2>
      <ol aria-label="Wedge codes">
        {wedgeCodes.map((code, i) => (
          <li key={i}>{code}</li>
        ))}
      </ol>
    </main>
  );
}

export default function CaptureTestPage() {
  return (
    <StrictMode>
      <TranslatorProvider>
        <CaptureBench />
      </TranslatorProvider>
    </StrictMode>
  );
}
