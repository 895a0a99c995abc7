// Builds the device-only and the memory-cloud test build (or takes those given), and reads the entry
// chunk's size and budget from the entry check.
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { benchSettings } from './bench_settings.ts';

const run = promisify(execFile);

export async function measureEntryChunk(): Promise<{ gzipKb: number; budgetKb: number; distDir: string; memoryDistDir: string }> {
  let distDir: string;
  let memoryDistDir: string;
  if (benchSettings.builtDirs) {
    [distDir, memoryDistDir] = benchSettings.builtDirs.map((dir) => resolve(dir)) as [string, string];
  } else {
    const base = mkdtempSync(join(tmpdir(), 'quorix-bench-build-'));
    distDir = join(base, 'dist');
    memoryDistDir = join(base, 'dist-memory');
    // The benchmark itself runs under Vite's module runner, which sets a development NODE_ENV.
    const production = { ...process.env, NODE_ENV: 'production' };
    await run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--outDir', distDir], { env: production });
    await run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--outDir', memoryDistDir], { env: { ...production, VITE_CLOUD: 'memory', VITE_TEST_ROUTES: '1' } });
  }
  const { stdout } = await run(process.execPath, ['scripts/check_entry_chunk.mjs', distDir]);
  const found = /([\d.]+) KB gzipped \(budget ([\d.]+) KB\)/.exec(stdout);
  const gzipKb = Number(found?.[1]);
  const budgetKb = Number(found?.[2]);
  if (!Number.isFinite(gzipKb) || !Number.isFinite(budgetKb)) throw new Error(`entry check said: ${stdout}`);
  return { gzipKb, budgetKb, distDir, memoryDistDir };
}
