import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { request } from '@playwright/test';
import { expect, test } from './loopback_test.ts';

// Beside the preview servers and the shared cloud host of this checkout's port range.
const port = Number(process.env.E2E_PORT ?? 4173) + 9;

function portOpen(): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.on('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

test('npm run start:phone serves the built app over HTTPS, and stopping npm stops the server', async () => {
  // The build the other browser tests use is already in dist.
  const npm = spawn('npm', ['run', 'start:phone'], { env: { ...process.env, PORT: String(port), QUORIX_SKIP_BUILD: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
  let printed = '';
  npm.stdout.on('data', (chunk) => (printed += String(chunk)));
  npm.stderr.on('data', (chunk) => (printed += String(chunk)));
  try {
    await expect.poll(portOpen, { timeout: 30_000 }).toBe(true);
    expect(printed).toContain('accept the browser');

    const insecure = await request.newContext({ ignoreHTTPSErrors: true });
    const page = await insecure.get(`https://127.0.0.1:${port}/`);
    expect(page.ok()).toBe(true);
    expect(await page.text()).toContain('<div id="root">');
    await insecure.dispose();
    // Plain HTTP is not what is served.
    await expect(fetch(`http://127.0.0.1:${port}/`).then((r) => r.status)).rejects.toThrow();
  } finally {
    npm.kill('SIGTERM');
  }
  await expect.poll(portOpen, { timeout: 10_000 }).toBe(false);
});
