import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';

async function signUpWithCloud(page: Page, role: 'parent' | 'creator', email: string) {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
  await page.locator(`[data-role="${role}"]`).click();
  await page.locator('input[name="name"]').fill('Mia');
  await page.locator('input[name="email"]').fill(email);
  await page.locator('input[name="password"]').fill('secret1');
  await page.locator('button[type="submit"]').click();
  const birthYear = page.getByTestId('birth-year-screen');
  await expect(birthYear).toBeVisible({ timeout: 10_000 });
  await birthYear.locator('input[name="birthYear"]').fill('1985');
  await birthYear.locator('input[name="birthYear"]').press('Enter');
  await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 10_000 });
  await page.locator('[role="tab"][data-tab="3"]').click();
  await expect(page.getByTestId('profile-header')).toBeVisible();
}

test('a parent sees "My children" with the count of link requests waiting, and deleting the account ends at the login screen', async ({ page }) => {
  await page.addInitScript(() => {
    (globalThis as { __QUORIX_MEMORY_SEED__?: unknown }).__QUORIX_MEMORY_SEED__ = {
      'link_requests/r1': { parent_email: 'mia@example.com', child_uid: 'kid1', child_name: 'Ben', status: 'pending' },
    };
  });
  await signUpWithCloud(page, 'parent', 'mia@example.com');
  const family = page.getByTestId('family-card');
  await expect(family).toContainText('My children');
  await expect(family.getByTestId('pending-badge')).toHaveText('1');
  await expect(page.getByText('Ask a parent to link me')).toHaveCount(0);
  await expect(page.getByText('My channel')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/player-page-parent-cloud-en.png' });

  await page.locator('[data-screen="profile"]').getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('Delete account', { exact: true }).click();
  const dialog = page.getByTestId('delete-account-dialog');
  await dialog.getByLabel('Type DELETE to confirm').fill(' delete ');
  await dialog.getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-toast-layer]')).toContainText('The account and all its data were deleted.');

  // The account is gone from the cloud: the address signs up anew with another password and is asked for its birth year again.
  await page.reload();
  await page.locator('[data-role="parent"]').click();
  await page.locator('input[name="name"]').fill('Mia');
  await page.locator('input[name="email"]').fill('mia@example.com');
  await page.locator('input[name="password"]').fill('another-password');
  await page.locator('button[type="submit"]').click();
  await expect(page.getByTestId('birth-year-screen')).toBeVisible({ timeout: 10_000 });
});

test('a creator sees "My channel" beside "My children"', async ({ page }) => {
  await signUpWithCloud(page, 'creator', 'coach@example.com');
  await expect(page.getByTestId('family-card')).toContainText('My children');
  await expect(page.getByText('For coaches, academies and analysts')).toBeVisible();
  await page.getByText('My channel').click();
  await expect(page.locator('[data-screen="open_channel"]')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('profile-header')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/player-page-creator-cloud-en.png' });
});
