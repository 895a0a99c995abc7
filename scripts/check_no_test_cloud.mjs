// Fails when a production build holds the shared test cloud's forwarding code (it belongs to the memory test build only).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const markers = ['x-quorix-client', '__QUORIX_CLOUD_ROOM__', 'quorix.cloud_room'];
const found = [];
function walk(d) {
  for (const entry of readdirSync(d, { withFileTypes: true })) {
    const p = join(d, entry.name);
    if (entry.isDirectory()) walk(p);
    else if (/\.(js|mjs|html)$/.test(entry.name) && markers.some((m) => readFileSync(p, 'utf8').includes(m))) found.push(p);
  }
}
walk(dir);
if (found.length) {
  console.error(`test cloud code found in ${found.join(', ')}`);
  process.exit(1);
}
console.log(`no test cloud code in ${dir}`);
