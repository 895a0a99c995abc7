import type { BrowserContext } from '@playwright/test';

/** Browser tests reach nothing past loopback: every other host's request is aborted. */
export async function abortOffLoopback(context: BrowserContext): Promise<void> {
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/])/, (route) => route.abort());
}
