import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';
import { inLanguage, signUpAs } from './phone_steps.ts';

const THIS_YEAR = new Date().getFullYear();
const PARENT = 'mum@example.com';

const profileTab = (page: Page) => page.locator('[role="tab"][data-tab="3"]');
const shownPage = (page: Page) => page.locator('[data-tab-page="3"]');

/** What opening the mailed confirmation link does: the memory cloud, kept in the tab's session, marks the address confirmed. */
async function confirmAddressByMail(page: Page, email: string) {
  await page.evaluate((address) => {
    const key = 'quorix.memory_cloud.v1';
    const state = JSON.parse(sessionStorage.getItem(key)!) as { accounts: { email: string | null; emailVerified: boolean }[] };
    for (const account of state.accounts) if (account.email === address) account.emailVerified = true;
    sessionStorage.setItem(key, JSON.stringify(state));
    location.reload();
  }, email);
  await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 15_000 });
}

for (const language of ['en', 'he'] as const) {
  test(`a minor asks, the parent confirms the address, approves and merges (${language})`, async ({ page }) => {
    if (language === 'he') await inLanguage(page, 'he');
    await signUpAs(page, 'player', { name: 'Noa', email: 'noa.kid@example.com', birthYear: THIS_YEAR - 12, parentEmail: PARENT });
    await expect(page.getByTestId('sandbox-shell')).toBeVisible({ timeout: 10_000 });
    await profileTab(page).click();
    await shownPage(page).locator('[data-family-entry="link-to-parent"]').click();
    const linkDialog = page.getByTestId('link-to-parent');
    await linkDialog.locator('input[name="parentEmail"]').fill('mum@example');
    await linkDialog.getByTestId('link-send').click();
    await expect(linkDialog.getByRole('alert')).toBeVisible();
    await page.screenshot({ path: `test-results/family-link-dialog-${language}.png` });
    await linkDialog.getByRole('button').first().click();
    await expect(linkDialog).toHaveCount(0);
    // Signing out lives in the settings.
    await shownPage(page).getByTestId('open-settings').click();
    await page.getByTestId('sign-out').click();

    await signUpAs(page, 'parent', { name: 'Mum', email: PARENT }, { openApp: false });
    await profileTab(page).click();
    await shownPage(page).locator('[data-family-entry="manage-children"]').click();
    const screen = page.getByTestId('manage-children');
    await expect(screen.getByTestId('link-request-card')).toBeVisible({ timeout: 10_000 });

    await screen.getByTestId('child-add').click();
    const form = page.getByTestId('child-form');
    await form.locator('input[name="childName"]').fill('noa');
    await form.locator('input[name="childConsent"]').check();
    await form.getByTestId('child-save').click();
    await expect(screen.getByTestId('child-tile')).toHaveCount(1);

    const toast = page.locator('[data-toast-layer] [role="status"]');
    await screen.getByTestId('request-approve').click();
    await expect(toast).toContainText(PARENT);
    if (language === 'en') await expect(toast).toHaveText(`To approve, first confirm your email: we sent a link to ${PARENT}.`);
    await expect(page.getByTestId('link-consent')).toHaveCount(0);

    await confirmAddressByMail(page, PARENT);
    await profileTab(page).click();
    await shownPage(page).locator('[data-family-entry="manage-children"]').click();
    await page.getByTestId('manage-children').getByTestId('request-approve').click();
    const consent = page.getByTestId('link-consent');
    await expect(consent).toBeVisible({ timeout: 10_000 });
    // The minor asked before confirming its own address, so the parent is told it is not verified.
    await expect(consent.getByTestId('link-requester')).not.toHaveText('noa.kid@example.com');
    await expect(consent.getByTestId('link-requester-verified')).toHaveAttribute('data-verified', 'false');
    await expect(consent.getByTestId('link-requester-verified')).toHaveText(language === 'en' ? 'Email address not verified' : 'כתובת האימייל לא אומתה');
    await expect(consent.getByTestId('link-approve')).toBeDisabled();
    await consent.locator('input[name="linkConsent"]').check();
    await page.waitForTimeout(200);
    await page.screenshot({ path: `test-results/family-consent-${language}.png` });
    await consent.getByTestId('link-approve').click();
    if (language === 'en') await expect(toast.first()).toContainText('Noa was added to your children!');
    const merge = page.getByRole('alertdialog').filter({ hasNot: page.getByTestId('link-consent') });
    await expect(merge).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(200);
    await page.screenshot({ path: `test-results/family-merge-${language}.png` });
    await merge.getByRole('button').last().click();
    const tiles = page.getByTestId('manage-children').getByTestId('child-tile');
    await expect(tiles).toHaveCount(1, { timeout: 10_000 });
    await expect(tiles.getByTestId('linked-icon')).toBeVisible();
    await expect(page.getByTestId('link-request-card')).toHaveCount(0);
  });
}
