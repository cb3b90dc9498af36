/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';

// The version and build number the app reports of itself (splash update check, About card).
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string; buildNumber: number };

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(String(pkg.buildNumber)),
  },
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'auto',
      // The glob below already lists the icons; listing them twice would make the worker's install fail.
      includeManifestIcons: false,
      // The web manifest file; public/ holds the icons it names.
      manifest: {
        name: 'Tovana',
        short_name: 'Tovana',
        description: 'Language textbooks and their audio',
        lang: 'en-US',
        // Stays the same if start_url ever changes, so an installed copy is still known as this app.
        id: '/',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#352C00',
        background_color: '#FAFAFA',
        icons: [
          { src: '/assets/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/assets/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/assets/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // Phone screenshots for the install sheet (node scripts/manifest-screenshots.mjs makes them).
        screenshots: [
          { src: '/assets/screenshots/catalog.png', sizes: '720x1480', type: 'image/png', form_factor: 'narrow', label: 'The audio library by level' },
          { src: '/assets/screenshots/player.png', sizes: '720x1480', type: 'image/png', form_factor: 'narrow', label: 'A folder’s tracks playing' },
        ],
      },
      // The worker is the app's own (src/sw.ts); the build hands it the list of files to precache.
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectManifest: {
        rollupFormat: 'iife',
        // The pdf.js worker is .mjs and the fonts are woff2: the default list would leave them out.
        globPatterns: ['**/*.{js,mjs,css,html,woff2,png,jpg,svg,ico}'],
        globIgnores: [
          // The environment file must come fresh from the host, so it names the server of this deployment.
          '**/.env*',
          '**/assets/.env*',
          // Shown only by the install sheet.
          '**/assets/screenshots/**',
          // pdf.js and its worker are most of the bundle's weight and serve one page: cached when first used.
          '**/assets/pdf-????????.js',
          '**/assets/pdf.worker.min-*',
        ],
        // Only the bundler's hashed files may skip revisioning; /assets/icons keeps fixed names.
        dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  build: {
    target: 'es2022',
    // pdf.js is loaded on demand and is allowed to be big.
    chunkSizeWarningLimit: 1500,
  },
  server: {
    // The stand-in server answers /api and /media during development.
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/media': 'http://127.0.0.1:8080',
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.mjs'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Screen tests type and tap as a user does; a slow or busy CI machine needs more than the default 5 s.
    testTimeout: 20000,
  },
});
