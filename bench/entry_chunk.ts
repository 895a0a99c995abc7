// Builds the device-only and the memory-cloud test build, and reads the entry chunk's size from the entry check.
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export async function measureEntryChunk(): Promise<{ gzipKb: number; distDir: string; memoryDistDir: string }> {
  const base = mkdtempSync(join(tmpdir(), 'quorix-bench-build-'));
  const distDir = join(base, 'dist');
  const memoryDistDir = join(base, 'dist-memory');
  // The benchmark itself runs under Vite's module runner, which sets a development NODE_ENV.
  const production = { ...process.env, NODE_ENV: 'production' };
  await run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--outDir', distDir], { env: production });
  await run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--outDir', memoryDistDir], { env: { ...production, VITE_CLOUD: 'memory', VITE_TEST_ROUTES: '1' } });
  const { stdout } = await run(process.execPath, ['scripts/check_entry_chunk.mjs', distDir]);
  const gzipKb = Number(/([\d.]+) KB gzipped/.exec(stdout)?.[1]);
  if (!Number.isFinite(gzipKb)) throw new Error(`entry check said: ${stdout}`);
  return { gzipKb, distDir, memoryDistDir };
}
