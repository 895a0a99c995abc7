// A server started through npm stops with it: when npm (or the script under it) is stopped by its process
// id, npm's shell goes without passing the signal on, and a server left behind would keep its port.
import { readFileSync } from 'node:fs';

/** The processes between this one and the npm that started it (or just the parent without npm). */
function launchers() {
  const chain = [];
  let pid = process.ppid;
  try {
    while (pid > 1 && chain.length < 8) {
      chain.push(pid);
      const cmdline = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      // npm retitles itself ("npm run two-phones", "npm exec playwright …"): its words are then one string.
      if (/(^|\/)npm([\0 ]|$)|npm-cli/.test(cmdline)) return chain;
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      pid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    }
  } catch {
    // No /proc here: watch the parent alone.
  }
  // Not under npm: the ancestors further up are none of its business, and a short-lived one among them
  // would stop it halfway through a run.
  return [process.ppid];
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Runs `stop` once the launching npm or any process between it and this one is gone, and, unless the
 * process handles them itself (`signals: false`), on a stop signal.
 */
export function stopWithLauncher(stop, { signals = true } = {}) {
  const watched = launchers();
  const parent = process.ppid;
  let stopping = false;
  const once = () => {
    if (stopping) return;
    stopping = true;
    void stop();
  };
  setInterval(() => {
    if (process.ppid !== parent || !watched.every(alive)) once();
  }, 500).unref?.();
  if (signals) for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, once);
}
