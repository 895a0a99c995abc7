import { expect, test } from '@playwright/test';
import { abortOffLoopback } from './loopback_only.ts';

test('the cloud code is fetched only after the splash was first painted', async ({ context, page }) => {
  await abortOffLoopback(context);
  await page.goto('/');
  await page.waitForFunction(() => '__QUORIX_TEST__' in globalThis, null, { timeout: 30_000 });
  const { firstPaint, cloudFetch } = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ?? null,
    cloudFetch: performance.getEntriesByType('resource').find((e) => /memory_cloud_start-[^/]*\.js$/.test(e.name))?.startTime ?? null,
  }));
  expect(firstPaint).not.toBeNull();
  expect(cloudFetch).not.toBeNull();
  expect(cloudFetch!).toBeGreaterThan(firstPaint!);
});
