// Starts the shared memory cloud of the browser tests (test builds only): bundles the host's TypeScript for Node, then runs it.
// PORT chooses the port; it listens on 127.0.0.1 only.
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { build } from 'vite';
import { stopWithLauncher } from './stop_with_launcher.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'node_modules', '.cache', `quorix-cloud-host-${process.env.PORT ?? 'default'}`);

await build({
  configFile: false,
  root,
  logLevel: 'warn',
  define: { __TEST_BUILD__: 'true' },
  build: {
    ssr: join(root, 'tests', 'cloud_host', 'main.ts'),
    outDir,
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    rollupOptions: { output: { entryFileNames: 'cloud_host.mjs' } },
  },
});
// The host enforces the repository's access rules, read from their files.
process.env.QUORIX_REPO_ROOT = root;
await import(pathToFileURL(join(outDir, 'cloud_host.mjs')).href);
// Started by hand through npm, the host stops with it (the browser tests stop it themselves).
// Its own SIGTERM handler closes the rooms first.
stopWithLauncher(() => process.kill(process.pid, 'SIGTERM'), { signals: false });
