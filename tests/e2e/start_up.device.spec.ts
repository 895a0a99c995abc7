import { expect, test } from './loopback_test.ts';
import { appearances, recordAppearances } from './app_timeline.ts';

test('the splash shows the wordmark, and the account home follows at 3,500 ms, not before', async ({ page }) => {
  await recordAppearances(page, ['splash', 'account-home']);
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toHaveText('QUORIX');
  await page.screenshot({ path: 'test-results/splash.png' });

  await expect(page.getByTestId('account-home')).toBeVisible({ timeout: 10_000 });
  await expect(splash).toHaveCount(0);
  await page.screenshot({ path: 'test-results/account-home.png' });

  const t = await appearances(page);
  const shownAfter = t['account-home']! - t['splash']!;
  // The timer starts when the gate is created, which can be a frame or two before its splash reaches the page.
  expect(shownAfter).toBeGreaterThanOrEqual(3_400);
  expect(shownAfter).toBeLessThan(4_500);
});

test('the device-only build never shows the update gate', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('account-home')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('the page title, language and manifest are the app\'s', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('QUORIX');
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ name: 'QUORIX', background_color: '#070D1A', theme_color: '#070D1A' });
});
