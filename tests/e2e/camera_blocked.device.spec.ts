import { expect, test } from './loopback_test.ts';
import { chromiumPath } from './chromium_path.ts';
import { signUpOnThisPhone } from './phone_steps.ts';

// No camera permission and no fake prompt: the browser refuses the camera as it does for a blocked site.
test.use({
  permissions: [],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--deny-permission-prompts', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  },
});

for (const language of ['en', 'he']) {
  test(`a blocked camera says how to allow it, and "Try again" does not ask in vain (${language})`, async ({ page }) => {
    await page.addInitScript((code) => localStorage.setItem('quorix.app_locale', JSON.stringify({ t: 's', v: code })), language);
    await signUpOnThisPhone(page);
    await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
    await page.getByTestId('quorix-sheet').locator('[data-entry="film"]').click();

    const error = page.getByTestId('camera-error');
    await expect(error).toBeVisible({ timeout: 15_000 });
    await expect(error).toHaveAttribute('data-blocked', 'true');
    const text = language === 'en' ? 'The camera is blocked for this site.' : 'המצלמה חסומה לאתר הזה.';
    await expect(error).toContainText(text);
    await page.screenshot({ path: `test-results/camera-blocked-${language}.png` });

    await error.locator('button').last().click();
    await page.waitForTimeout(500);
    await expect(error).toContainText(text);
  });
}
