import type { Page } from '@playwright/test';

/**
 * Records, in page time, when an element with each test id first appears. Installed before the
 * app loads, so the splash's first frame is seen too.
 */
export async function recordAppearances(page: Page, testIds: string[]): Promise<void> {
  await page.addInitScript((ids: string[]) => {
    const seen: Record<string, number> = {};
    (globalThis as { __appearances?: Record<string, number> }).__appearances = seen;
    const look = () => {
      for (const id of ids) {
        if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  }, testIds);
}

export async function appearances(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(globalThis as { __appearances?: Record<string, number> }).__appearances }));
}
