import type { Page } from '@playwright/test';
import { expect, test } from './cloud_room_fixture.ts';

const profileTab = (page: Page) => page.locator('[role="tab"][data-tab="3"]');
const shownPage = (page: Page) => page.locator('[data-tab-page="3"]');

/** Every request to the sign-in service that the cloud refuses, from now on. */
function watchRefusedSignIns(page: Page): string[] {
  const refused: string[] = [];
  page.on('response', (response) => {
    const body = response.request().postData() ?? '';
    if (response.status() >= 400 && body.includes('"service":"auth"')) refused.push(`${response.status()} ${body}`);
  });
  return refused;
}

async function fillEmailForm(page: Page, role: 'creator', email: string) {
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.locator(`[data-role="${role}"]`).click();
  await page.locator('input[name="name"]').fill('Noa Levi');
  await page.locator('input[name="email"]').fill(email);
  await page.locator('input[name="password"]').fill('secret1');
  await page.locator('button[type="submit"]').click();
  const shell = page.getByTestId('app-shell');
  const askedYear = page.getByTestId('birth-year-screen');
  await expect(shell.or(askedYear)).toBeVisible({ timeout: 10_000 });
  if (await askedYear.isVisible()) {
    await askedYear.locator('input[name="birthYear"]').fill('1985');
    await askedYear.locator('input[name="birthYear"]').press('Enter');
  }
  await expect(shell).toBeVisible({ timeout: 10_000 });
}

for (const language of ['en', 'he'] as const) {
  test(`a new account and a sign-in to it meet no refused sign-in request; the cloud account's settings and channel form (${language})`, async ({ cloudRoom }) => {
    const [phone] = await cloudRoom.openPhones(1, { locale: language });
    const page = phone!;
    const refusedSignIns = watchRefusedSignIns(page);
    await page.goto('/');
    await fillEmailForm(page, 'creator', 'noa@example.com');

    await profileTab(page).click();
    await shownPage(page).getByTestId('open-settings').click();
    // A cloud account has uploads to hold back, so the Wi-Fi-only setting is offered.
    await expect(page.getByTestId('settings-screen').getByRole('switch')).toBeVisible();
    await page.screenshot({ path: `test-results/settings-cloud-${language}.png` });
    await page.getByTestId('sign-out').click();
    await fillEmailForm(page, 'creator', 'noa@example.com');
    expect(refusedSignIns).toEqual([]);

    // The channel form: the keyboard's "next" key goes from the name past the kind chips to the handle.
    await profileTab(page).click();
    await shownPage(page).getByRole('button', { name: language === 'en' ? 'My channel' : 'הערוץ שלי' }).click();
    const name = page.locator('input[name="channel-name"]');
    await name.fill('Coach Noa');
    await name.press('Enter');
    await expect(page.locator('input[name="channel-handle"]')).toBeFocused();
    await page.locator('input[name="channel-handle"]').press('Enter');
    await expect(page.locator('textarea[name="channel-about"]')).toBeFocused();
    await page.screenshot({ path: `test-results/open-channel-next-${language}.png` });
  });
}
