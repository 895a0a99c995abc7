import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';

const THIS_YEAR = new Date().getFullYear();

async function storeLanguage(page: Page, language: string) {
  await page.addInitScript((code) => localStorage.setItem('quorix.app_locale', JSON.stringify({ t: 's', v: code })), language);
}

async function openLogin(page: Page, language: 'en' | 'he') {
  if (language === 'he') await storeLanguage(page, 'he');
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
}

async function signUp(page: Page, role: 'player' | 'parent', fields: { birthYear?: number; parentEmail?: string; email: string }) {
  await page.locator(`[data-role="${role}"]`).click();
  if (fields.birthYear !== undefined) await page.locator('input[name="birthYear"]').fill(String(fields.birthYear));
  if (fields.parentEmail !== undefined) await page.locator('input[name="parentEmail"]').fill(fields.parentEmail);
  await page.locator('input[name="name"]').fill('Noa');
  await page.locator('input[name="email"]').fill(fields.email);
  await page.locator('input[name="password"]').fill('secret1');
  await page.locator('button[type="submit"]').click();
}

for (const language of ['en', 'he'] as const) {
  test(`a player of 12 waits in the restricted shell and may not film (${language})`, async ({ page }) => {
    await openLogin(page, language);
    await page.locator('[data-role="player"]').click();
    await page.locator('input[name="birthYear"]').fill(String(THIS_YEAR - 12));
    await expect(page.locator('input[name="parentEmail"]')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/login-minor-${language}.png`, fullPage: true });
    await page.locator('input[name="parentEmail"]').fill('mum@example.com');
    await page.locator('input[name="name"]').fill('Noa');
    await page.locator('input[name="email"]').fill('noa.kid@example.com');
    await page.locator('input[name="password"]').fill('secret1');
    await page.locator('button[type="submit"]').click();

    const sandbox = page.getByTestId('sandbox-shell');
    await expect(sandbox).toBeVisible({ timeout: 10_000 });
    await expect(sandbox.getByTestId('app-shell')).toBeVisible();
    await page.screenshot({ path: `test-results/restricted-shell-${language}.png` });

    await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
    const toast = page.locator('[data-toast-layer] [role="status"]');
    await expect(toast).toBeVisible();
    if (language === 'en') await expect(toast).toHaveText("This needs your parent's approval first 🛡️");
    await expect(page.getByTestId('quorix-sheet')).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/restricted-shell-guard-${language}.png` });
  });

  test(`a parent is asked for the birth year, then enters the shell with the join entry (${language})`, async ({ page }) => {
    await openLogin(page, language);
    await signUp(page, 'parent', { email: 'parent@example.com' });
    const birthYear = page.getByTestId('birth-year-screen');
    await expect(birthYear).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: `test-results/age-gate-${language}.png` });

    await birthYear.locator('input[name="birthYear"]').fill('1980');
    await birthYear.locator('input[name="birthYear"]').press('Enter');
    // A parent signing in opens on the profile tab.
    await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('[role="tab"][data-tab="3"]')).toHaveAttribute('aria-selected', 'true');

    await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
    const sheet = page.getByTestId('quorix-sheet');
    await expect(sheet).toBeVisible();
    expect(await sheet.locator('[data-entry]').evaluateAll((entries) => entries.map((e) => (e as HTMLElement).dataset.entry))).toEqual(['film', 'import', 'join', 'tagOnly']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/record-sheet-cloud-${language}.png` });
  });
}
