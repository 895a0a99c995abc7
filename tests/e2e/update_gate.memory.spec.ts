import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';

/** The memory cloud reads this document map at start-up; the build's number is 1. */
async function openWithVersion(page: Page, appVersion: Record<string, unknown>) {
  await page.addInitScript((doc) => {
    (globalThis as { __QUORIX_MEMORY_SEED__?: unknown }).__QUORIX_MEMORY_SEED__ = { 'config/app_version': doc };
  }, appVersion);
  await page.goto('/');
}

test('an optional update is offered after the splash; Later lets the app through', async ({ page }) => {
  await openWithVersion(page, { min_build: 1, latest_build: 2 });
  await expect(page.getByTestId('splash')).toBeVisible();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog).toContainText('A new version is available');
  await expect(dialog).toContainText('Install the update to get the latest fixes.');
  await expect(dialog.getByRole('button')).toHaveText(['Later', 'Download']);
  await page.screenshot({ path: 'test-results/update-optional.png' });

  await dialog.getByRole('button', { name: 'Later' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('account-home')).toBeVisible();
});

test('a required update blocks the app; Download opens the https address', async ({ page, context }) => {
  await context.route(/^https:\/\/downloads\.example\.test\//, (route) => route.fulfill({ status: 200, body: 'download page' }));
  await openWithVersion(page, { min_build: 2, latest_build: 3, download_url: 'https://downloads.example.test/quorix' });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog).toContainText('Update required');
  await expect(dialog).toContainText('This version can no longer be used. Install the new one to carry on.');
  await expect(dialog.getByRole('button')).toHaveText(['Download']);
  await expect(page.getByTestId('account-home')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/update-required.png' });

  const popup = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'Download' }).click();
  expect((await popup).url()).toBe('https://downloads.example.test/quorix');
  await expect(dialog).toBeVisible();
});

test('a required update stays above a page pushed after it, and the back button does not get past it', async ({ page }) => {
  await openWithVersion(page, { min_build: 2 });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => (globalThis as unknown as { __QUORIX_TEST__: { pushEmptyPage(n: string): void } }).__QUORIX_TEST__.pushEmptyPage('late'));
  await expect(page.locator('[data-route="late"]')).toHaveCount(1);
  // A trial click fails when anything covers the button.
  await dialog.getByRole('button', { name: 'Download' }).click({ trial: true });
  await page.goBack();
  await expect(page.locator('[data-route="late"]')).toHaveCount(1);
  await expect(dialog).toBeVisible();
});
