import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';

const THIS_YEAR = new Date().getFullYear();

async function enterRestrictedShell(page: Page, language: 'en' | 'he') {
  if (language === 'he') await page.addInitScript(() => localStorage.setItem('quorix.app_locale', JSON.stringify({ t: 's', v: 'he' })));
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
  await page.locator('[data-role="player"]').click();
  await page.locator('input[name="birthYear"]').fill(String(THIS_YEAR - 12));
  await page.locator('input[name="name"]').fill('Noa');
  await page.locator('input[name="email"]').fill('noa.kid@example.com');
  await page.locator('input[name="password"]').fill('secret1');
  await page.locator('button[type="submit"]').click();
  await expect(page.getByTestId('sandbox-shell')).toBeVisible({ timeout: 10_000 });
}

for (const language of ['en', 'he'] as const) {
  test(`the banner's tooltips stay on the screen beside its edge (${language})`, async ({ page }) => {
    await enterRestrictedShell(page, language);
    const width = page.viewportSize()!.width;
    // The share and refresh buttons sit at the banner's end edge: right in English, left in Hebrew.
    const iconButtons = page.locator('[data-testid="sandbox-shell"] > :first-child button[aria-label]');
    await expect(iconButtons).toHaveCount(2);
    for (const [index, button] of (await iconButtons.all()).entries()) {
      await button.hover();
      const bubble = page.getByRole('tooltip');
      await expect(bubble).toBeVisible();
      const box = (await bubble.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      await page.screenshot({ path: `test-results/banner-tooltip-${language}-${index}.png` });
      await page.mouse.move(width / 2, 400);
      await expect(bubble).toHaveCount(0, { timeout: 3_000 });
    }
  });
}
