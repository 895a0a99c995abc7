import { expect, test as base, type BrowserContext } from '@playwright/test';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Any request of the context to a host other than loopback is aborted: tests never reach past this machine. */
export async function onlyLoopback(context: BrowserContext): Promise<void> {
  await context.route((url) => !LOOPBACK_HOSTS.has(url.hostname), (route) => route.abort('blockedbyclient'));
}

/**
 * Playwright's test with every context held to loopback. A test's own routes for a test host (registered later)
 * still answer first.
 */
export const test = base.extend({
  context: async ({ context }, provide) => {
    await onlyLoopback(context);
    await provide(context);
  },
});

export { expect };
