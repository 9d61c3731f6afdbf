import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/fonts';

function Placeholder() {
  return (
    <main style={{ fontFamily: 'Inter, "IBM Plex Sans Arabic", sans-serif', padding: 24 }}>
      <h1 style={{ color: '#0f766e' }}>Kavrino</h1>
      <p>Stock &amp; Scan</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Placeholder />
  </StrictMode>,
);
