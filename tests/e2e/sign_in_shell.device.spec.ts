import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';

const THIS_YEAR = new Date().getFullYear();

/** Stores the app language before the app loads, the way the language menu stores it. */
async function storeLanguage(page: Page, language: string) {
  await page.addInitScript((code) => localStorage.setItem('quorix.app_locale', JSON.stringify({ t: 's', v: code })), language);
}

async function waitOutSplash(page: Page) {
  await expect(page.getByTestId('account-home')).toBeVisible({ timeout: 10_000 });
}

const tab = (page: Page, index: number) => page.locator(`[role="tab"][data-tab="${index}"]`);
const shownTabPage = (page: Page) => page.locator('[data-tab-page]:not([aria-hidden="true"])');

for (const language of ['en', 'he'] as const) {
  test(`a new player signs up on the device and uses the shell (${language})`, async ({ page }) => {
    if (language === 'he') await storeLanguage(page, 'he');
    await page.goto('/');
    await waitOutSplash(page);
    const login = page.getByTestId('login-screen');
    await expect(login).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'he' ? 'rtl' : 'ltr');
    await page.screenshot({ path: `test-results/login-${language}.png` });

    await page.locator('[data-role="player"]').click();
    await page.locator('input[name="birthYear"]').fill(String(THIS_YEAR - 20));
    await expect(page.locator('input[name="parentEmail"]')).toHaveCount(0);
    await page.locator('input[name="name"]').fill('Noa Levi');
    await page.locator('input[name="email"]').fill('noa@example.com');
    await page.locator('input[name="password"]').fill('secret1');
    await page.screenshot({ path: `test-results/login-form-${language}.png`, fullPage: true });
    await page.locator('button[type="submit"]').click();

    const shell = page.getByTestId('app-shell');
    await expect(shell).toBeVisible({ timeout: 10_000 });
    await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
    await expect(shownTabPage(page)).toHaveAttribute('data-tab-page', '0');
    await page.screenshot({ path: `test-results/shell-${language}.png` });

    for (const index of [1, 2, 3, 0]) {
      await tab(page, index).click();
      await expect(tab(page, index)).toHaveAttribute('aria-selected', 'true');
      await expect(shownTabPage(page)).toHaveAttribute('data-tab-page', String(index));
    }

    // The bar mirrors in Hebrew: home sits at the start edge of the reading direction.
    const home = await tab(page, 0).boundingBox();
    const profile = await tab(page, 3).boundingBox();
    expect(home && profile && (language === 'he' ? home.x > profile.x : home.x < profile.x)).toBe(true);

    await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
    const sheet = page.getByTestId('quorix-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('[data-entry]')).toHaveCount(3);
    expect(await sheet.locator('[data-entry]').evaluateAll((entries) => entries.map((e) => (e as HTMLElement).dataset.entry))).toEqual(['film', 'import', 'tagOnly']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/record-sheet-${language}.png` });

    // The back button closes the sheet.
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    // Filming opens the recording screen as a page over the shell.
    await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
    await sheet.locator('[data-entry="film"]').click();
    await expect(page.locator('[data-route="session"]')).toBeVisible();
    await expect(sheet).toHaveCount(0);

    await page.reload();
    await waitOutSplash(page);
    await expect(shell).toBeVisible({ timeout: 10_000 });
    await expect(login).toHaveCount(0);
  });
}
