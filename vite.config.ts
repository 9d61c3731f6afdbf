import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

const packageVersion: string = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')).version;

// `vite build --mode e2e` makes the test build: the same app plus a page hook that
// browser tests and benchmarks use to call domain operations (see src/app/testHook.ts).
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    VitePWA({
      // A new version waits until the app puts it in place at a safe moment (src/app/updates).
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['icon.svg', 'icon-192.png', 'icon-512.png', 'icon-maskable-512.png'],
      manifest: {
        name: 'Kavrino',
        short_name: 'Kavrino',
        description: 'Stock, scanning and credit book for small shops, offline.',
        theme_color: '#0f766e',
        background_color: '#ffffff',
        display: 'standalone',
        start_url: '/',
        scope: '/',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,ico,woff2,wasm,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  define: {
    __TEST_HOOKS__: JSON.stringify(mode === 'e2e'),
    __APP_VERSION__: JSON.stringify(process.env.APP_VERSION || packageVersion),
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2022',
    rolldownOptions: {
      // Screen folders and the assistant's pure code only declare functions, components and
      // tables (styles aside): a chunk that imports one piece through a folder's index need
      // not carry the rest, so the first bundle, which reads those indexes for the routes,
      // gets none of their sheets and cards. The dictionaries the translator fetches one at a
      // time stay out of it too. Stylesheets keep their effect wherever a module that is kept
      // imports them.
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]src[\\/](assistant|scan|catalogue|credit|reports|home)[\\/].*\.tsx?$/, sideEffects: false },
          { test: /[\\/]src[\\/]i18n[\\/](ar|fr|en|dictionaries)\.ts$/, sideEffects: false },
          { test: /[\\/]src[\\/](domain|analytics)[\\/].*\.ts$/, sideEffects: false },
        ],
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1', port: 5173 },
}));
