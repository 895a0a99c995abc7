import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';
import { signUpOnThisPhone } from './phone_steps.ts';

// An 8×8 orange picture, as a phone's gallery would hand one over.
const SMALL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4H8CAFWEXHbQSAPloU8FlaK88AAAAAElFTkSuQmCC', 'base64');

async function openProfileTab(page: Page) {
  await page.locator('[role="tab"][data-tab="3"]').click();
  await expect(page.getByTestId('profile-header')).toBeVisible();
}

async function openSettings(page: Page, title: string) {
  await page.locator('[data-screen="profile"]').getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

async function chooseLanguage(page: Page, from: string, name: string) {
  await page.getByText(from, { exact: true }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

test('a new player edits the player page, reveals diagnostics, deletes the account and signs up afresh', async ({ page }) => {
  await signUpOnThisPhone(page, 'Noa Levi');
  await openProfileTab(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Noa Levi');
  await expect(page.getByTestId('profile-empty')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/player-page-en.png' });

  await page.getByRole('button', { name: 'Edit name' }).click();
  const nameField = page.locator('[role="dialog"] input');
  await expect(nameField).toHaveValue('Noa Levi');
  await nameField.fill('  Noa Levi-Cohen ');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('profile-name')).toHaveText('Noa Levi-Cohen');

  await page.getByText('Add your team').click();
  await page.getByRole('textbox', { name: 'Team' }).fill('Blue Lions');
  await page.getByRole('combobox', { name: 'Position' }).selectOption('goalkeeper');
  await page.screenshot({ path: 'test-results/player-card-dialog-en.png' });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('player-card')).toHaveText('Blue Lions · Goalkeeper');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change photo' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: SMALL_PNG });
  await expect(page.getByTestId('profile-header').locator('img[data-picture="file"]')).toBeVisible();

  await page.reload();
  await openProfileTab(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Noa Levi-Cohen');
  await expect(page.getByTestId('player-card')).toHaveText('Blue Lions · Goalkeeper');
  await expect(page.getByTestId('profile-header').locator('img[data-picture="file"]')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/player-page-edited-en.png' });

  await openSettings(page, 'Settings');
  const version = page.getByTestId('version-row');
  await expect(version).toHaveText(/^QUORIX \S+ \(\S+\)$/);
  await page.screenshot({ path: 'test-results/settings-en.png', fullPage: true });
  for (let i = 0; i < 6; i++) await version.click();
  await expect(page.getByRole('button', { name: 'Diagnostics' })).toHaveCount(0);
  await version.click();
  await expect(page.getByRole('button', { name: 'Diagnostics' })).toBeVisible();
  await expect(page.locator('[data-toast-layer]')).toContainText('Diagnostics');

  await chooseLanguage(page, 'English', 'עברית');
  await expect(page.getByTestId('settings-screen').getByRole('heading', { name: 'הגדרות' })).toBeVisible();
  await page.waitForTimeout(4500);
  await page.screenshot({ path: 'test-results/settings-he.png', fullPage: true });
  await page.getByTestId('settings-screen').locator('header button').first().click();
  await expect(page.getByTestId('profile-header')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/player-page-he.png' });
  await openSettings(page, 'הגדרות');
  await chooseLanguage(page, 'עברית', 'English');

  await page.getByText('Delete account', { exact: true }).click();
  const dialog = page.getByTestId('delete-account-dialog');
  const confirm = dialog.getByRole('button', { name: 'Delete account' });
  await expect(confirm).toBeDisabled();
  await dialog.getByLabel('Type DELETE to confirm').fill('DELETE');
  await page.screenshot({ path: 'test-results/delete-account-en.png' });
  await confirm.click();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-toast-layer]')).toContainText('The account and all its data were deleted.');

  await page.locator('[data-role="player"]').click();
  await page.locator('input[name="birthYear"]').fill(String(new Date().getFullYear() - 20));
  await page.locator('input[name="name"]').fill('Noa Again');
  await page.locator('input[name="email"]').fill('noa@example.com');
  await page.locator('input[name="password"]').fill('another-password');
  await page.locator('button[type="submit"]').click();
  await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 10_000 });
  await openProfileTab(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Noa Again');
  await expect(page.getByTestId('player-card')).toHaveText('Add your team');
  await expect(page.getByTestId('profile-empty')).toBeVisible();
});

async function storeJson(page: Page, key: string, value: unknown) {
  await page.evaluate(([k, v]) => localStorage.setItem(`quorix.${k}`, JSON.stringify({ t: 's', v })), [key, JSON.stringify(value)] as const);
}

const aChild = (id: string, name: string, linked: boolean) => ({
  id,
  name,
  birth_year: 2015,
  consent_at: '2026-03-01T10:00:00.000',
  consent_version: 1,
  linked,
  email: null,
  publish_as: false,
  team: null,
  position: null,
});

for (const language of ['en', 'he'] as const) {
  test(`a parent's page lists the children, marks the filming one and filters the clips by a child (${language})`, async ({ page }) => {
    await page.addInitScript((code) => {
      if (code === 'he') localStorage.setItem('quorix.app_locale', JSON.stringify({ t: 's', v: 'he' }));
    }, language);
    await page.goto('/');
    await page.locator('[data-role="parent"]').click();
    await page.locator('input[name="name"]').fill('Mia');
    await page.locator('input[name="email"]').fill('mia@example.com');
    await page.locator('input[name="password"]').fill('secret1');
    await page.locator('button[type="submit"]').click();
    await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 10_000 });
    const { id } = (await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('quorix.local_auth_user')!).v))) as { id: string };
    await storeJson(page, 'children_v1', { [id]: [aChild('child-ben', 'Ben', false), aChild('child-ada', 'Ada', true)] });
    await storeJson(page, 'active_child_v1', { [id]: 'child-ben' });
    await storeJson(page, 'moments_v1', [
      {
        id: 'm1',
        session_id: 'session-1',
        player_id: id,
        owner_id: id,
        child_id: 'child-ben',
        category: 'goal',
        at_ms: 12000,
        clip_path: '/documents/clips/m1.mp4',
        thumb_path: null,
        duration_sec: 20,
        created_at: '2026-03-07T15:00:00.000',
        uploaded_at: null,
        remote_path: null,
        published_at: null,
        source_label: null,
        title: null,
        caption: null,
      },
    ]);
    await page.reload();
    await page.locator('[role="tab"][data-tab="3"]').click();
    const strip = page.getByTestId('child-strip');
    await expect(strip.locator('[data-child]')).toHaveCount(2);
    await expect(strip.locator('[data-child="child-ben"]').getByTestId('active-child-badge')).toBeVisible();
    await expect(page.getByTestId('moments-grid').getByTestId('moment-tile')).toHaveCount(1);
    await expect(page.getByTestId('open-categories').locator('span')).toHaveCount(4);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/player-page-children-${language}.png` });

    await strip.locator('[data-child="child-ada"]').click();
    await expect(page.getByTestId('profile-empty')).toBeVisible();
  });
}
