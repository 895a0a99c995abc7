import type { Page } from '@playwright/test';
import { expect, test } from './cloud_room_fixture.ts';
import { signUpAs } from './phone_steps.ts';

const THIS_YEAR = new Date().getFullYear();
const PARENT = 'mum@example.com';
const PLAYER = 'noa.player@example.com';

async function signUp(page: Page, role: 'player' | 'parent', fields: { name: string; email: string; birthYear?: number }) {
  await signUpAs(page, role, fields);
  await page.locator('[role="tab"][data-tab="3"]').click();
}

const profile = (page: Page) => page.locator('[data-tab-page="3"]');

test('a player asks through the link dialog; the confirmed parent approves on another phone and merges the own profile', async ({ cloudRoom }) => {
  const [parent, player] = await cloudRoom.openPhones(2);
  await signUp(parent!, 'parent', { name: 'Mum', email: PARENT });
  await profile(parent!).locator('[data-family-entry="manage-children"]').click();
  const screen = parent!.getByTestId('manage-children');
  await screen.getByTestId('child-add').click();
  const form = parent!.getByTestId('child-form');
  await form.locator('input[name="childName"]').fill('noa');
  await form.locator('input[name="childConsent"]').check();
  await form.getByTestId('child-save').click();
  await expect(screen.getByTestId('child-tile')).toHaveCount(1);
  const mum = (await cloudRoom.control.users()).find((u) => u.email === PARENT)!;
  await cloudRoom.control.markEmailVerified(mum.uid);

  await signUp(player!, 'player', { name: 'Noa', email: PLAYER, birthYear: THIS_YEAR - 20 });
  await profile(player!).locator('[data-family-entry="link-to-parent"]').click();
  const dialog = player!.getByTestId('link-to-parent');
  await dialog.locator('input[name="parentEmail"]').fill(` ${PARENT.toUpperCase()} `);
  await dialog.getByTestId('link-send').click();
  await expect(dialog).toHaveCount(0);
  await expect(player!.locator('[data-toast-layer] [role="status"]')).toHaveText('Request sent! Your parent will approve it under My Children.');

  // The pending list is read again on the next visit.
  await parent!.getByTestId('manage-children-back').click();
  await profile(parent!).locator('[data-family-entry="manage-children"]').click();
  const card = parent!.getByTestId('manage-children').getByTestId('link-request-card');
  await expect(card).toBeVisible({ timeout: 10_000 });
  await card.getByTestId('request-approve').click();
  const consent = parent!.getByTestId('link-consent');
  await expect(consent).toBeVisible({ timeout: 10_000 });
  // The player's address is not confirmed: the request carries none, and the parent is told so.
  const asking = (await cloudRoom.control.users()).find((u) => u.email === PLAYER)!;
  await expect(consent.getByTestId('link-requester')).toHaveText(asking.uid);
  await expect(consent.getByTestId('link-requester-verified')).toHaveText('Email address not verified');
  await consent.locator('input[name="linkConsent"]').check();
  await consent.getByTestId('link-approve').click();
  await expect(parent!.locator('[data-toast-layer] [role="status"]').first()).toHaveText('Noa was added to your children!');
  const merge = parent!.getByRole('alertdialog', { name: 'Merge duplicate profile?' });
  await expect(merge).toBeVisible({ timeout: 10_000 });
  await expect(merge).toContainText('You already have a profile named noa.');
  await merge.getByRole('button', { name: 'Merge' }).click();
  const tiles = parent!.getByTestId('manage-children').getByTestId('child-tile');
  await expect(tiles).toHaveCount(1, { timeout: 10_000 });
  await expect(tiles.getByTestId('linked-icon')).toBeVisible();
  const noa = (await cloudRoom.control.users()).find((u) => u.email === PLAYER)!;
  await expect(tiles).toHaveAttribute('data-child', noa.uid);
  await expect.poll(() => cloudRoom.control.documentPaths(`profiles/${mum.uid}/children`)).toEqual([`profiles/${mum.uid}/children/${noa.uid}`]);
});
