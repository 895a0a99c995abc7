import { expect, test, type Page } from '@playwright/test';
import { abortOffLoopback } from './loopback_only.ts';

test.beforeEach(async ({ context }) => {
  await abortOffLoopback(context);
});

test.describe('without JavaScript', () => {
  test.use({ javaScriptEnabled: false });

  test('the page paints the splash from its HTML alone', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toHaveText('QUORIX');
    await expect(page.locator('[data-mark="star"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/html-splash.png' });
  });
});

/** Keeps the HTML's splash node and notes any moment the page is without a splash until the home shows. */
async function watchSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = globalThis as unknown as { __htmlSplash: Element | null; __splashGaps: number; __homeShown: boolean };
    w.__htmlSplash = null;
    w.__splashGaps = 0;
    w.__homeShown = false;
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash"]');
      w.__htmlSplash ??= splash;
      if (document.querySelector('[data-testid="account-home"]')) w.__homeShown = true;
      if (w.__htmlSplash && !splash && !w.__homeShown) w.__splashGaps++;
    }).observe(document, { childList: true, subtree: true });
  });
}

for (const locale of ['en-US', 'he-IL']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the app takes over the same splash without a gap or a change of picture', async ({ browser, page }) => {
      const plain = await browser.newContext({ javaScriptEnabled: false, locale, viewport: page.viewportSize()!, deviceScaleFactor: 1 });
      await abortOffLoopback(plain);
      const htmlOnly = await plain.newPage();
      await htmlOnly.goto('/');
      await expect(htmlOnly.getByTestId('splash')).toBeVisible();
      const before = await htmlOnly.screenshot();
      await plain.close();

      await watchSplash(page);
      await page.goto('/');
      // React's own splash: a node other than the one the HTML brought.
      await page.waitForFunction(() => {
        const w = globalThis as unknown as { __htmlSplash: Element | null };
        const now = document.querySelector('[data-testid="splash"]');
        return w.__htmlSplash !== null && now !== null && now !== w.__htmlSplash;
      });
      const after = await page.screenshot({ path: `test-results/app-splash-${locale}.png` });
      expect(after.equals(before)).toBe(true);
      await expect(page.getByTestId('account-home')).toBeVisible({ timeout: 10_000 });
      expect(await page.evaluate(() => (globalThis as unknown as { __splashGaps: number }).__splashGaps)).toBe(0);
    });
  });
}
