// Runs bench/run.ts through Vite's module runner: Node 20 cannot strip TypeScript types itself.
import { runnerImport } from 'vite';

await runnerImport(new URL('./run.ts', import.meta.url).pathname, { configFile: false, logLevel: 'error', define: { __TEST_BUILD__: 'false', __CLOUD_BUILD__: 'true' } });
