/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import basicSsl from '@vitejs/plugin-basic-ssl';
import { VitePWA } from 'vite-plugin-pwa';
import { htmlSplash } from './scripts/html_splash_plugin.ts';

// The memory cloud and the test-only routes exist only in test builds.
const testBuild = process.env.VITE_CLOUD === 'memory' || process.env.VITE_TEST_ROUTES === '1';
// A build that can start a cloud; unit tests run every cloud against the memory cloud.
const cloudBuild = process.env.VITE_CLOUD === 'memory' || Boolean(process.env.VITE_FIREBASE_CONFIG?.trim()) || Boolean(process.env.VITEST);
// `npm run start:phone`: served to the local network over HTTPS, since a phone's browser gives the camera only to a secure page.
const phone = process.env.QUORIX_PHONE === '1';

export default defineConfig({
  plugins: [
    react(),
    htmlSplash(),
    ...(phone ? [basicSsl({ name: 'quorix-phone' })] : []),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'auto',
      manifest: {
        name: 'QUORIX',
        short_name: 'QUORIX',
        description: 'Film the match, tap the moments, share the clips.',
        theme_color: '#070D1A',
        background_color: '#070D1A',
        display: 'standalone',
        orientation: 'any',
        start_url: '.',
        icons: [{ src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        // The FFmpeg and SQLite wasm files and big lazy chunks are cached on use, not precached; the FFmpeg
        // core is also fetched into its cache in the background after start-up (the offline kit,
        // src/platform/offline_kit), so that clips are cut without a connection.
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
        globIgnores: ['**/ffmpeg*', '**/*.wasm', '**/sqlite*', '**/firebase_cloud-*', '**/index.esm-*'],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.endsWith('.wasm') || url.pathname.includes('ffmpeg-core'),
            handler: 'CacheFirst',
            options: { cacheName: 'quorix-wasm' },
          },
        ],
      },
    }),
  ],
  define: {
    __TEST_BUILD__: JSON.stringify(testBuild),
    __CLOUD_BUILD__: JSON.stringify(cloudBuild),
  },
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util', '@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2048,
    // A feature's face (its index.ts) re-exports what other features use. Feature modules have no import-time
    // effects, so one whose exports nobody uses is left out: importing a face at start-up loads no screen it names.
    rollupOptions: { treeshake: { moduleSideEffects: (id: string) => !/\/src\/features\/.*\.tsx?$/.test(id) } },
  },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.{ts,tsx}', 'bench/**/*.test.ts'],
    setupFiles: ['src/test_support/setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
    pool: 'forks',
  },
});
