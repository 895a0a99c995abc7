import type { Page } from '@playwright/test';
import { loadAllCatalogues } from '../../src/l10n/catalogues.ts';
import { lookupAppLocalizations } from '../../src/l10n/lookup.ts';
import { expect, test } from './cloud_room_fixture.ts';
import { openRecordingScreen, signUpOnThisPhone, storedJson } from './phone_steps.ts';

// The texts the phones show, in every language they are shown in.
test.beforeAll(() => loadAllCatalogues());

// A recording, a 15 s grace for late taps at End, and a clip cut by FFmpeg in the browser.
test.setTimeout(300_000);

interface StoredMoment {
  readonly id: string;
  readonly player_id: string;
  readonly session_id: string;
  readonly category: string | null;
}

type TestWindow = typeof globalThis & { __QUORIX_TEST__: { platform: { cloud: { auth: { currentUser(): { uid: string } | null } } } } };

const uidOf = (page: Page) => page.evaluate(() => (globalThis as TestWindow).__QUORIX_TEST__.platform.cloud.auth.currentUser()?.uid ?? null);

async function openRecordSheet(page: Page): Promise<void> {
  await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
  await expect(page.getByTestId('quorix-sheet')).toBeVisible();
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

for (const language of ['en', 'he'] as const) {
  test(`another phone joins as tagger, taps a goal, and the filming phone's clip names it and reaches the cloud for it (${language})`, async ({ cloudRoom }) => {
    const l10n = lookupAppLocalizations(language);
    const [a, b] = await cloudRoom.openPhones(2, { locale: language });
    await signUpOnThisPhone(a!, 'Ana Cohen', 'ana@example.com');
    await signUpOnThisPhone(b!, 'Bo Katz', 'bo@example.com');
    const taggerUid = await uidOf(b!);

    // A films.
    await openRecordingScreen(a!);
    await a!.getByTestId('start-step').locator('button').last().click();
    const code = (await a!.getByTestId('join-code').textContent({ timeout: 15_000 }))!;
    expect(code).toMatch(/^\d{6}$/);
    const filmingSince = Date.now();

    // B joins with A's code as tagger.
    await openRecordSheet(b!);
    await b!.getByTestId('quorix-sheet').locator('[data-entry="join"]').click();
    const field = b!.getByTestId('join-code-field');
    await expect(field).toBeFocused();
    await field.fill(code.slice(0, 4));
    await shot(b!, `join-${language}`);
    await field.fill(code);
    await expect(b!.getByTestId('join-role-sheet')).toBeVisible();
    await expect(b!.locator('[data-role="broadcaster"]')).toBeEnabled();
    await shot(b!, `role-sheet-${language}`);
    await b!.locator('[data-role="tagger"]').click();
    await expect(b!.getByTestId('tagger-screen')).toHaveAttribute('data-state', 'tagging');
    await expect(b!.getByRole('heading')).toHaveText(`${l10n.sessionCodeLabel} ${code}`);

    // B's app is reloaded and offers to rejoin.
    await b!.reload();
    await expect(b!.getByText(l10n.rejoinSessionBody(code))).toBeVisible({ timeout: 15_000 });
    await shot(b!, `rejoin-dialog-${language}`);
    await b!.getByRole('button', { name: l10n.rejoinSessionContinue }).click();
    await expect(b!.getByTestId('tagger-screen')).toHaveAttribute('data-state', 'tagging');

    // B taps Goal well inside the recording.
    await b!.waitForTimeout(Math.max(0, 12_000 - (Date.now() - filmingSince)));
    await b!.getByTestId('category-tap-buttons').locator('button').first().click();
    await expect(b!.getByTestId('my-taps')).toHaveText(l10n.myTapsCount(1));
    // The toast of B's tap on the filming phone leaves the join code readable.
    const toast = a!.locator('[data-toast-layer] [role="status"]');
    await expect(toast).toBeVisible({ timeout: 10_000 });
    await a!.waitForTimeout(300);
    const codeBox = (await a!.getByTestId('join-code').boundingBox())!;
    const toastBox = (await toast.boundingBox())!;
    expect(toastBox.y).toBeGreaterThanOrEqual(codeBox.y + codeBox.height);
    await shot(a!, `filming-toast-${language}`);
    await shot(b!, `tagger-${language}`);
    await expect(a!.getByTestId('tagger-count')).toHaveText(l10n.taggersCount(1), { timeout: 10_000 });
    await expect(a!.getByTestId('moment-count')).toHaveText(l10n.momentCount(1), { timeout: 10_000 });

    // A ends; B's screen says so.
    await a!.waitForTimeout(Math.max(0, 25_000 - (Date.now() - filmingSince)));
    await a!.getByTestId('end-session').click();
    await expect(a!.getByTestId('session-summary')).toBeVisible({ timeout: 40_000 });
    await expect(b!.getByTestId('tagger-screen')).toHaveAttribute('data-state', 'ended', { timeout: 15_000 });
    await expect(b!.getByText(l10n.sessionEnded)).toBeVisible();
    await expect(b!.getByText(l10n.taggerClipsComing)).toBeVisible();
    await shot(b!, `tagger-ended-${language}`);

    // A's summary cuts a clip for B's moment.
    await expect
      .poll(async () => ((await storedJson<StoredMoment[]>(a!, 'moments_v1')) ?? []).filter((m) => m.player_id === taggerUid).map((m) => m.category), {
        timeout: 120_000,
        intervals: [1_000],
      })
      .toEqual(['goal']);

    // A uploads it under the rules, unpublished, naming the live session B tapped in, for B to publish.
    const cut = ((await storedJson<StoredMoment[]>(a!, 'moments_v1')) ?? []).find((m) => m.player_id === taggerUid)!;
    const liveSessionId = ((await cloudRoom.control.serverDocument(`join_codes/${code}`)) as { session_id: string }).session_id;
    await expect
      .poll(async () => (await cloudRoom.control.serverDocument(`moments/${cut.id}`))?.live_session_id ?? null, { timeout: 60_000, intervals: [1_000] })
      .toBe(liveSessionId);
    expect(await cloudRoom.control.serverDocument(`moments/${cut.id}`)).toMatchObject({ player_id: taggerUid, owner_id: await uidOf(a!), published_at: null });
  });

  test(`a tag-only session survives a reload and continues with the same code (${language})`, async ({ cloudRoom }) => {
    const l10n = lookupAppLocalizations(language);
    const [a] = await cloudRoom.openPhones(1, { locale: language });
    await signUpOnThisPhone(a!, 'Ana Cohen', 'ana@example.com');
    await openRecordSheet(a!);
    await a!.getByTestId('quorix-sheet').locator('[data-entry="tagOnly"]').click();
    await expect(a!.getByTestId('tag-only-screen')).toBeVisible();
    const code = (await a!.getByTestId('join-code').textContent({ timeout: 15_000 }))!;
    expect(code).toMatch(/^\d{6}$/);
    await a!.getByTestId('category-tap-buttons').locator('button').first().click();
    await expect(a!.getByTestId('moment-count')).toHaveText(l10n.momentCount(1));
    await shot(a!, `tag-only-${language}`);

    await a!.reload();
    await expect(a!.getByText(l10n.restoreSessionTitle)).toBeVisible({ timeout: 15_000 });
    await shot(a!, `restore-dialog-${language}`);
    await a!.getByRole('button', { name: l10n.restoreSessionContinue }).click();
    await expect(a!.getByTestId('tag-only-screen')).toBeVisible();
    await expect(a!.getByTestId('join-code')).toHaveText(code, { timeout: 15_000 });
    await expect(a!.getByTestId('moment-count')).toHaveText(l10n.momentCount(1));

    await a!.getByTestId('end-session').click();
    // End waits 15 s for taps still on their way.
    await expect(a!.getByText(l10n.tagOnlySessionSaved)).toBeVisible({ timeout: 25_000 });
    await expect(a!.getByTestId('tag-only-screen')).toHaveCount(0);
  });
}
