import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { pdfFontSubsets } from './scripts/gen-pdf-fonts';

const port = Number(process.env['VELMORANT_APP_PORT'] ?? 4311);

export default defineConfig({
  plugins: [
    react(),
    pdfFontSubsets(),
    VitePWA({
      strategies: 'generateSW',
      registerType: 'autoUpdate',
      injectRegister: 'script',
      // The glob below already precaches the icons.
      includeManifestIcons: false,
      manifest: {
        name: 'Velmorant',
        short_name: 'Velmorant',
        lang: 'hi',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#6C63FF',
        background_color: '#FFFFFF',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The manifest is added by the plugin itself; listing it again would duplicate it.
        globPatterns: ['**/*.{js,css,html,png,jpg,svg,woff2,ttf,wasm}'],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: '/index.html',
        // Browser-test pages are not app routes.
        navigateFallbackDenylist: [/^\/__e2e\//],
        // Daily reminders shown by the worker on Periodic Background Sync, and notification taps.
        importScripts: ['sw-reminders.js'],
      },
    }),
  ],
  server: { host: '127.0.0.1', port, strictPort: true },
  preview: { host: '127.0.0.1', port, strictPort: true },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', sourcemap: false },
});
