import { loadAllCatalogues } from '../../src/l10n/catalogues.ts';
import { lookupAppLocalizations } from '../../src/l10n/lookup.ts';
import { expect, test } from './cloud_room_fixture.ts';
import { signUpAs } from './phone_steps.ts';

const THIS_YEAR = new Date().getFullYear();
const PARENT = 'mum@example.com';
const CHILD = 'noa.kid@example.com';

test.beforeAll(() => loadAllCatalogues());

for (const language of ['en', 'he'] as const) {
  test(`a parent whose address is unconfirmed is told so, confirms it and approves the minor, whose shell unlocks (${language})`, async ({ cloudRoom }) => {
    const l10n = lookupAppLocalizations(language);
    const [kid, mum] = await cloudRoom.openPhones(2, { locale: language });
    await signUpAs(kid!, 'player', { name: 'Noa', email: CHILD, birthYear: THIS_YEAR - 12, parentEmail: PARENT });
    await expect(kid!.getByTestId('sandbox-shell')).toBeVisible({ timeout: 10_000 });

    await signUpAs(mum!, 'parent', { name: 'Mum', email: PARENT });
    // Activity says what keeps the request from view, not "nothing new".
    await mum!.locator('[role="tab"][data-tab="2"]').click();
    const activity = mum!.locator('[data-tab-page="2"]');
    const notice = activity.locator('[data-link-requests-problem="unverifiedEmail"]');
    await expect(notice).toBeVisible({ timeout: 10_000 });
    await expect(notice).toContainText(l10n.linkRequestsNeedConfirmedEmail(PARENT));
    await expect(activity.locator('[data-activity="empty"]')).toHaveCount(0);
    await mum!.screenshot({ path: `test-results/activity-confirm-address-${language}.png` });

    await mum!.locator('[role="tab"][data-tab="3"]').click();
    await mum!.locator('[data-tab-page="3"] [data-family-entry="manage-children"]').click();
    const children = mum!.getByTestId('manage-children');
    await expect(children.locator('[data-link-requests-problem="unverifiedEmail"]')).toBeVisible({ timeout: 10_000 });
    await expect(children.getByTestId('children-empty')).toHaveCount(0);
    await mum!.screenshot({ path: `test-results/children-confirm-address-${language}.png` });

    await children.getByTestId('resend-confirmation').click();
    await expect(mum!.locator('[data-toast-layer] [role="status"]')).toHaveText(l10n.confirmationMailSent(PARENT));

    // The parent opens the mailed link; checking again brings the request.
    const parent = (await cloudRoom.control.users()).find((u) => u.email === PARENT)!;
    await cloudRoom.control.markEmailVerified(parent.uid);
    await children.getByTestId('check-confirmation').click();
    const card = children.getByTestId('link-request-card');
    await expect(card).toBeVisible({ timeout: 10_000 });
    await expect(children.locator('[data-link-requests-problem]')).toHaveCount(0);
    await card.getByTestId('request-approve').click();
    const consent = mum!.getByTestId('link-consent');
    await expect(consent).toBeVisible({ timeout: 10_000 });
    await consent.locator('input[name="linkConsent"]').check();
    await consent.getByTestId('link-approve').click();
    await expect(children.getByTestId('child-tile')).toHaveCount(1, { timeout: 10_000 });

    // The minor checks again and is let in.
    await kid!.getByRole('button', { name: l10n.awaitingParentRefresh }).click();
    await expect(kid!.getByTestId('sandbox-shell')).toHaveCount(0, { timeout: 15_000 });
    await expect(kid!.getByTestId('app-shell')).toBeVisible();
  });
}
