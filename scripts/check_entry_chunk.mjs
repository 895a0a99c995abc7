// Fails when the device-only entry chunk (or anything it imports eagerly) holds the Firebase SDK.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const entry = /<script[^>]+src="\/?([^"]+\.js)"/.exec(html)?.[1];
if (!entry) throw new Error('no entry script in index.html');

const seen = new Set();
const stack = [entry];
while (stack.length) {
  const file = stack.pop();
  if (seen.has(file)) continue;
  seen.add(file);
  const code = readFileSync(join(dir, file), 'utf8');
  if (/firebase|firestore\.googleapis|identitytoolkit/i.test(code) && /initializeApp|getFirestore|_registerComponent/.test(code)) {
    console.error(`Firebase code found in the eagerly loaded chunk ${file}`);
    process.exit(1);
  }
  // Static imports only: dynamic import() chunks load on demand.
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) stack.push(join(file, '..', m[1]).replace(/^\.\//, ''));
}
console.log(`entry chunks without Firebase: ${[...seen].join(', ')}`);
