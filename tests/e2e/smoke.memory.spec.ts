import { expect, test } from '@playwright/test';

test('the memory-cloud build starts and shows the wordmark', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('QUORIX').first()).toBeVisible();
});
