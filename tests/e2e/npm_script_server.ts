// A server that an npm script starts, as a developer starts it, over the build the other browser tests use.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';

/** True while something accepts connections on the loopback port. */
export function portOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.on('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

/** Runs `npm run <script>` on the port without building again; what it prints is gathered. */
export function startNpmScript(script: string, port: number): { printed: () => string; stop: () => void } {
  const npm = spawn('npm', ['run', script], { env: { ...process.env, PORT: String(port), QUORIX_SKIP_BUILD: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
  let printed = '';
  npm.stdout.on('data', (chunk) => (printed += String(chunk)));
  npm.stderr.on('data', (chunk) => (printed += String(chunk)));
  return { printed: () => printed, stop: () => void npm.kill('SIGTERM') };
}
