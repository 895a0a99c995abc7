// Fails when the device-only entry chunk (with what it imports eagerly) holds the Firebase SDK or
// another heavy library, or is larger than the start-up budget once gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist';
const budgetKb = Number(process.env.ENTRY_BUDGET_KB ?? 160);
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const entry = /<script[^>]+src="\/?([^"]+\.js)"/.exec(html)?.[1];
if (!entry) throw new Error('no entry script in index.html');

/** Libraries that load when first needed, never at start-up, each known by code only it has. */
const heavy = [
  { name: 'hls.js', code: /MANIFEST_LOADING/ },
  { name: 'SQLite', code: /sqlite3_prepare_v2/ },
  { name: 'the FFmpeg core', code: /_ffmpeg\b/ },
];

const seen = new Set();
const stack = [entry];
let gzipBytes = 0;
while (stack.length) {
  const file = stack.pop();
  if (seen.has(file)) continue;
  seen.add(file);
  const code = readFileSync(join(dir, file), 'utf8');
  gzipBytes += gzipSync(code, { level: 9 }).length;
  if (/firebase|firestore\.googleapis|identitytoolkit/i.test(code) && /initializeApp|getFirestore|_registerComponent/.test(code)) {
    console.error(`Firebase code found in the eagerly loaded chunk ${file}`);
    process.exit(1);
  }
  for (const { name, code: mark } of heavy) {
    if (mark.test(code)) {
      console.error(`${name} found in the eagerly loaded chunk ${file}`);
      process.exit(1);
    }
  }
  // Static imports only: dynamic import() chunks load on demand.
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) stack.push(join(file, '..', m[1]).replace(/^\.\//, ''));
}
const gzipKb = gzipBytes / 1000;
if (gzipKb > budgetKb) {
  console.error(`entry chunks are ${gzipKb.toFixed(1)} KB gzipped, over the ${budgetKb} KB budget: ${[...seen].join(', ')}`);
  process.exit(1);
}
console.log(`entry chunks without Firebase or heavy libraries, ${gzipKb.toFixed(1)} KB gzipped (budget ${budgetKb} KB): ${[...seen].join(', ')}`);
