import { expect, test } from './loopback_test.ts';

const THIS_YEAR = new Date().getFullYear();

for (const language of ['en', 'he'] as const) {
  test(`a player under 14 reads the whole hint under the parent's e-mail (${language})`, async ({ page }) => {
    await page.addInitScript((code) => localStorage.setItem('quorix.app_locale', JSON.stringify({ t: 's', v: code })), language);
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
    await page.locator('[data-role="player"]').click();
    await page.locator('input[name="birthYear"]').fill(String(THIS_YEAR - 12));
    const field = page.locator('input[name="parentEmail"]');
    await expect(field).toBeVisible();
    const hint = page.locator(`#${await field.getAttribute('aria-describedby')}`);
    // A clipped hint keeps part of its text out of sight: the box would be shorter than its content.
    const { shown, whole } = await hint.evaluate((e) => ({ shown: e.clientHeight, whole: e.scrollHeight }));
    expect(whole).toBeLessThanOrEqual(shown);
    if (language === 'en') await expect(hint).toContainText("you'll link up automatically.");
  });
}
