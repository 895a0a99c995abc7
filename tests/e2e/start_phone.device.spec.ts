import { request } from '@playwright/test';
import { expect, test } from './loopback_test.ts';
import { portOpen, startNpmScript } from './npm_script_server.ts';

// Beside the preview servers and the shared cloud host of this checkout's port range.
const port = Number(process.env.E2E_PORT ?? 4173) + 9;

test('npm run start:phone serves the built app over HTTPS, and stopping npm stops the server', async () => {
  // The build the other browser tests use is already in dist.
  const npm = startNpmScript('start:phone', port);
  try {
    await expect.poll(() => portOpen(port), { timeout: 30_000 }).toBe(true);
    expect(npm.printed()).toContain('accept the browser');

    const insecure = await request.newContext({ ignoreHTTPSErrors: true });
    const page = await insecure.get(`https://127.0.0.1:${port}/`);
    expect(page.ok()).toBe(true);
    expect(await page.text()).toContain('<div id="root">');
    await insecure.dispose();
    // Plain HTTP is not what is served.
    await expect(fetch(`http://127.0.0.1:${port}/`).then((r) => r.status)).rejects.toThrow();
  } finally {
    npm.stop();
  }
  await expect.poll(() => portOpen(port), { timeout: 10_000 }).toBe(false);
});
