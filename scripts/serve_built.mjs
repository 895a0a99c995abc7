// Serves the built app from dist and stops with whatever started it: when `npm start` (or the script
// under it) is stopped by its process id, npm's shell goes without passing the signal on, and a
// server left behind would keep the port.
// Usage: node scripts/serve_built.mjs PORT HOST
import { readFileSync } from 'node:fs';
import { preview } from 'vite';

const port = Number(process.argv[2]);
const host = process.argv[3] ?? '127.0.0.1';

/** The processes between this one and the npm that started it (or just the parent without npm). */
function launchers() {
  const chain = [];
  let pid = process.ppid;
  try {
    while (pid > 1 && chain.length < 8) {
      chain.push(pid);
      const cmdline = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      if (/(^|\/)npm(\0|$)|npm-cli/.test(cmdline)) break;
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      pid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    }
  } catch {
    // No /proc here: watch the parent alone.
  }
  return chain.length > 0 ? chain : [process.ppid];
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

let server;
try {
  server = await preview({ preview: { port, host, strictPort: true }, build: { outDir: 'dist' } });
} catch (error) {
  if (/already in use/i.test(String(error))) {
    console.error(`Port ${port} is already taken by another program: stop it, or choose another port with PORT=…`);
    process.exit(1);
  }
  throw error;
}
server.printUrls();

const watched = launchers();
const parent = process.ppid;
const stop = async () => {
  await server.close().catch(() => undefined);
  process.exit(0);
};
setInterval(() => {
  if (process.ppid !== parent || !watched.every(alive)) void stop();
}, 500).unref?.();
// Keep the loop alive while the server runs.
setInterval(() => undefined, 60_000);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop());
