import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';

const THIS_YEAR = new Date().getFullYear();

async function storeLanguage(page: Page, language: string) {
  await page.addInitScript((code) => localStorage.setItem('quorix.app_locale', JSON.stringify({ t: 's', v: code })), language);
}

/** A parent signing up on a phone without cloud, answering the birth year when asked. */
async function signUpAsParent(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-role="parent"]').click();
  const year = page.locator('[data-testid="login-screen"] input[name="birthYear"]');
  if (await year.count()) await year.fill('1985');
  await page.locator('input[name="name"]').fill('Dana');
  await page.locator('input[name="email"]').fill('dana@example.com');
  await page.locator('input[name="password"]').fill('secret1');
  await page.locator('button[type="submit"]').click();
  const askedYear = page.getByTestId('birth-year-screen');
  const shell = page.getByTestId('app-shell');
  await expect(askedYear.or(shell).first()).toBeVisible({ timeout: 10_000 });
  if (await askedYear.isVisible()) {
    await askedYear.locator('input[name="birthYear"]').fill('1985');
    await askedYear.locator('input[name="birthYear"]').press('Enter');
  }
  await expect(shell).toBeVisible({ timeout: 10_000 });
}

for (const language of ['en', 'he'] as const) {
  test(`a new parent adds a child, makes her active and films under her name (${language})`, async ({ page }) => {
    if (language === 'he') await storeLanguage(page, 'he');
    await signUpAsParent(page);
    await page.locator('[role="tab"][data-tab="3"]').click();
    await page.locator('[data-family-entry="manage-children"]').click();
    const screen = page.getByTestId('manage-children');
    await expect(screen.getByTestId('children-empty')).toBeVisible();
    await page.screenshot({ path: `test-results/family-empty-${language}.png` });

    await screen.getByTestId('child-add').click();
    const form = page.getByTestId('child-form');
    await expect(form).toBeVisible();
    // At a small phone's height Save stays on screen, and says what it waits for.
    await page.setViewportSize({ width: 375, height: 667 });
    await expect(form.getByTestId('child-save')).toBeInViewport({ ratio: 1 });
    await expect(form.getByTestId('child-save-missing')).toBeInViewport({ ratio: 1 });
    await expect(form.getByTestId('child-save-missing')).toHaveText(language === 'en' ? 'Tick the consent box to save.' : 'כדי לשמור, סמנו את תיבת ההסכמה.');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/family-form-small-${language}.png` });
    await page.setViewportSize({ width: 390, height: 844 });
    await form.locator('input[name="childName"]').fill('Noa');
    await form.locator('input[name="childBirthYear"]').fill(String(THIS_YEAR - 10));
    await form.locator('input[name="childConsent"]').check();
    await expect(form.getByTestId('child-save-missing')).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/family-form-${language}.png` });
    await form.getByTestId('child-save').click();
    await expect(form).toHaveCount(0);

    const tile = screen.getByTestId('child-tile');
    await expect(tile).toHaveCount(1);
    await tile.click();
    await expect(tile).toHaveAttribute('data-active', 'true');
    if (language === 'en') await expect(tile).toContainText(`Born ${THIS_YEAR - 10} · Active child`);
    await page.screenshot({ path: `test-results/family-list-active-${language}.png` });

    await page.getByTestId('manage-children-back').click();
    await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
    await page.getByTestId('quorix-sheet').locator('[data-entry="film"]').click();
    await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 });
    const chips = page.getByTestId('session-child-chips');
    const noaChip = chips.locator('button', { hasText: 'Noa' });
    await expect(noaChip).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/family-recording-chips-${language}.png` });
    await chips.locator('[data-child="me"]').click();
    await expect(chips.locator('[data-child="me"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(noaChip).toHaveAttribute('aria-pressed', 'false');
  });
}
