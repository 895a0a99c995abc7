import { expect, test } from '@playwright/test';

test('the device-only build starts and shows the wordmark', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('QUORIX').first()).toBeVisible();
});
