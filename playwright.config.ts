import { defineConfig } from '@playwright/test';
import { chromiumPath } from './tests/e2e/chromium_path.ts';
import { cloudHostPort, devicePort, memoryPort } from './tests/e2e/e2e_ports.ts';

const launchArgs = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];


export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: 'test-results/artifacts',
  timeout: 120_000,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  use: {
    launchOptions: { executablePath: chromiumPath(), args: launchArgs },
    permissions: ['camera', 'microphone'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  },
  projects: [
    { name: 'device', testMatch: /.*\.device\.spec\.ts/, use: { baseURL: `http://127.0.0.1:${devicePort}` } },
    { name: 'memory', testMatch: /.*\.memory\.spec\.ts/, use: { baseURL: `http://127.0.0.1:${memoryPort}` } },
  ],
  webServer: [
    { command: `npx vite preview --port ${devicePort} --strictPort --bypass-lock --outDir dist`, url: `http://127.0.0.1:${devicePort}`, reuseExistingServer: false, timeout: 60_000 },
    { command: `npx vite preview --port ${memoryPort} --strictPort --bypass-lock --outDir dist-memory`, url: `http://127.0.0.1:${memoryPort}`, reuseExistingServer: false, timeout: 60_000 },
    // The shared memory cloud that lets several pages of one test meet (one room per test).
    { command: 'node scripts/cloud_host.mjs', env: { PORT: String(cloudHostPort) }, url: `http://127.0.0.1:${cloudHostPort}/health`, reuseExistingServer: false, timeout: 60_000 },
  ],
});
