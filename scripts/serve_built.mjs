// Serves a built app (dist unless told) and stops with whatever started it (see stop_with_launcher.mjs).
// Usage: node scripts/serve_built.mjs PORT HOST [OUT_DIR]
import { preview } from 'vite';
import { stopWithLauncher } from './stop_with_launcher.mjs';

const port = Number(process.argv[2]);
const host = process.argv[3] ?? '127.0.0.1';
const outDir = process.argv[4] ?? 'dist';

let server;
try {
  server = await preview({ preview: { port, host, strictPort: true }, build: { outDir } });
} catch (error) {
  if (/already in use/i.test(String(error))) {
    console.error(`Port ${port} is already taken by another program: stop it, or choose another port with PORT=…`);
    process.exit(1);
  }
  throw error;
}
server.printUrls();

stopWithLauncher(async () => {
  await server.close().catch(() => undefined);
  process.exit(0);
});
// Keep the loop alive while the server runs.
setInterval(() => undefined, 60_000);
