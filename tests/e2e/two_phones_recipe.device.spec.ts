import { expect, test } from './loopback_test.ts';
import { portOpen, startNpmScript } from './npm_script_server.ts';

// Beside this checkout's preview servers, its cloud host and the start:phone test's port.
const appPort = Number(process.env.E2E_PORT ?? 4173) + 10;
const hostPort = appPort + 1;

test('npm run two-phones serves the memory build and its cloud host on its own ports, and stopping npm stops both', async () => {
  // The memory build the other browser tests use is already in dist-memory.
  const npm = startNpmScript('two-phones', appPort);
  try {
    await expect.poll(() => Promise.all([portOpen(appPort), portOpen(hostPort)]), { timeout: 30_000 }).toEqual([true, true]);
    expect(npm.printed()).toContain(`http://127.0.0.1:${appPort}/?cloud_room=demo&cloud_host_port=${hostPort}`);
    const page = await fetch(`http://127.0.0.1:${appPort}/`);
    expect(await page.text()).toContain('<div id="root">');
    expect((await fetch(`http://127.0.0.1:${hostPort}/health`)).ok).toBe(true);
  } finally {
    // Stopped by npm's own process id: npm's shell passes no signal on, yet both servers go.
    npm.stop();
  }
  await expect.poll(() => Promise.all([portOpen(appPort), portOpen(hostPort)]), { timeout: 10_000 }).toEqual([false, false]);
});
