import type { Page } from '@playwright/test';
import { CloudTimestamp } from '../../src/platform/cloud/cloud_values.ts';
import { expect, test } from './cloud_room_fixture.ts';

const THIS_YEAR = new Date().getFullYear();

interface SocialHandle {
  requestFollow(userId: string, name: string): Promise<void>;
  blockUser(userId: string, name: string): Promise<boolean>;
  offerTransfer(momentId: string, toUserId: string, toUserName: string): Promise<void>;
  openPublicProfile(userId: string, name: string): void;
  openChannel(): void;
  openBlockedList(): void;
}
type PhoneWindow = typeof globalThis & { __QUORIX_TEST__: { social: SocialHandle } };

async function signUp(page: Page, name: string, email: string, role: 'player' | 'creator' = 'player'): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.locator(`[data-role="${role}"]`).click();
  const birthYear = page.locator('input[name="birthYear"]');
  if (await birthYear.isVisible()) await birthYear.fill(String(THIS_YEAR - 30));
  await page.locator('input[name="name"]').fill(name);
  await page.locator('input[name="email"]').fill(email);
  await page.locator('input[name="password"]').fill('secret1');
  await page.locator('button[type="submit"]').click();
  const askedYear = page.getByTestId('birth-year-screen');
  await expect(askedYear.or(page.getByTestId('app-shell'))).toBeVisible({ timeout: 10_000 });
  if (await askedYear.isVisible()) {
    await askedYear.locator('input[name="birthYear"]').fill(String(THIS_YEAR - 30));
    await askedYear.locator('input[name="birthYear"]').press('Enter');
  }
  await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 10_000 });
}

/** Reopens the app: the holders that load once per run read the cloud again. */
async function restart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 15_000 });
}

/** Sends the app to the background and brings it back, as a phone's lock button would. */
async function backgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    await new Promise((resolve) => setTimeout(resolve, 50));
    set('visible');
  });
}

const activityTab = (page: Page) => page.locator('[role="tab"][data-tab="2"]');
const homeTab = (page: Page) => page.locator('[role="tab"][data-tab="0"]');
const activity = (page: Page) => page.locator('[data-tab-page="2"]');

async function shot(page: Page, name: string, language: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/people-${name}-${language}.png` });
}

async function uidOf(cloudRoom: { control: { users(): Promise<{ uid: string; email: string | null }[]> } }, email: string): Promise<string> {
  const user = (await cloudRoom.control.users()).find((u) => u.email === email);
  if (!user) throw new Error(`no account ${email}`);
  return user.uid;
}

for (const language of ['en', 'he'] as const) {
  const en = language === 'en';

  test(`follow request, hand-over and notifications between two phones (${language})`, async ({ cloudRoom }) => {
    test.setTimeout(120_000);
    const [a, b] = await cloudRoom.openPhones(2, { locale: language });
    await signUp(a!, 'Avi', 'avi@example.com');
    await signUp(b!, 'Bea', 'bea@example.com');
    const aUid = await uidOf(cloudRoom, 'avi@example.com');
    const bUid = await uidOf(cloudRoom, 'bea@example.com');

    // B has looked at Activity before: only what comes later counts on the badge.
    await activityTab(b!).click();
    await expect(activity(b!).locator('[data-activity="empty"]')).toBeVisible();
    await shot(b!, 'activity-empty', language);
    await homeTab(b!).click();

    await b!.evaluate((id) => (globalThis as PhoneWindow).__QUORIX_TEST__.social.requestFollow(id, 'Avi'), aUid);
    await restart(a!);
    await activityTab(a!).click();
    const card = activity(a!).locator(`[data-follow-request="${bUid}"]`);
    await expect(card).toBeVisible({ timeout: 10_000 });
    if (en) await expect(card).toContainText('Bea' + 'wants to follow you');
    await shot(a!, 'follow-request', language);

    const release = await cloudRoom.control.holdWrites();
    await card.locator('button').first().click();
    await expect(card.locator('button:disabled')).toHaveCount(2);
    await release();
    await expect(card).toHaveCount(0, { timeout: 10_000 });
    await expect.poll(() => cloudRoom.control.serverDocument(`follows/${bUid}_${aUid}`).then((d) => d?.status)).toBe('accepted');

    await backgroundAndBack(b!);
    await expect(b!.getByTestId('activity-badge')).toHaveText('1', { timeout: 10_000 });
    await activityTab(b!).click();
    const accepted = activity(b!).locator('[data-notification]');
    await expect(accepted).toHaveCount(1, { timeout: 10_000 });
    if (en) await expect(accepted).toHaveText('🤝Avi accepted your follow request 🤝');
    await shot(b!, 'follow-accepted', language);

    // A's clip in the cloud, offered to B.
    await cloudRoom.seed({
      'moments/clip-a': {
        session_id: 's-a',
        player_id: aUid,
        owner_id: aUid,
        child_id: null,
        category: null,
        at_ms: 1000,
        duration_sec: 20,
        clip_path: 'https://files.test/clip-a.mp4',
        created_at: CloudTimestamp.fromMillis(Date.now() - 3_600_000),
        uploaded_at: CloudTimestamp.fromMillis(Date.now() - 3_000_000),
      },
    });
    await a!.evaluate((id) => (globalThis as PhoneWindow).__QUORIX_TEST__.social.offerTransfer('clip-a', id, 'Bea'), bUid);
    await backgroundAndBack(b!);
    const offer = activity(b!).locator(`[data-transfer="clip-a_${bUid}"]`);
    await expect(offer).toBeVisible({ timeout: 10_000 });
    if (en) await expect(offer).toContainText('wants to move a Quorix to your Player Page');
    await shot(b!, 'offer', language);
    await offer.locator('button').first().click();
    await expect(offer).toHaveCount(0, { timeout: 10_000 });

    await backgroundAndBack(a!);
    const took = activity(a!).locator('[data-notification]');
    await expect(took).toHaveCount(1, { timeout: 10_000 });
    if (en) await expect(took).toContainText('Bea took the Quorix onto their Player Page ✅');
    await shot(a!, 'transfer-accepted', language);
    const box = (await took.boundingBox())!;
    await a!.mouse.move(box.x + 20, box.y + box.height / 2);
    await a!.mouse.down();
    await a!.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 5 });
    await a!.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2, { steps: 5 });
    await a!.mouse.up();
    await expect(took).toHaveCount(0, { timeout: 5_000 });
    await expect.poll(async () => (await cloudRoom.control.documentPaths('notifications')).length, { timeout: 5_000 }).toBe(1);

    // B blocks A; the blocked list shows A, and unblocking empties it.
    await b!.evaluate((id) => (globalThis as PhoneWindow).__QUORIX_TEST__.social.blockUser(id, 'Avi'), aUid);
    await b!.evaluate(() => (globalThis as PhoneWindow).__QUORIX_TEST__.social.openBlockedList());
    const blocked = b!.locator('[data-screen="blocked_list"]');
    await expect(blocked.locator(`[data-blocked="${aUid}"]`)).toBeVisible({ timeout: 10_000 });
    await shot(b!, 'blocked-list', language);
    await blocked.locator(`[data-blocked="${aUid}"] button`).click();
    await expect(blocked.locator('[data-blocked]')).toHaveCount(0, { timeout: 10_000 });
    if (en) await expect(blocked).toContainText('You have not blocked anyone.');
    await shot(b!, 'blocked-empty', language);
  });

  test(`a public page behind follow, and a creator's channel (${language})`, async ({ cloudRoom }) => {
    test.setTimeout(120_000);
    const [b, c] = await cloudRoom.openPhones(2, { locale: language });
    await signUp(b!, 'Bea', 'bea@example.com');
    await signUp(c!, 'Cleo', 'cleo@example.com', 'creator');
    const cUid = await uidOf(cloudRoom, 'cleo@example.com');
    const clips: Record<string, Record<string, unknown>> = {};
    for (let i = 1; i <= 12; i++) {
      clips[`moments/c-${i}`] = {
        session_id: 's-c',
        player_id: cUid,
        owner_id: cUid,
        child_id: null,
        category: null,
        at_ms: 1000 * i,
        duration_sec: 20,
        clip_path: `https://files.test/c-${i}.mp4`,
        created_at: CloudTimestamp.fromMillis(Date.now() - 7_200_000),
        uploaded_at: CloudTimestamp.fromMillis(Date.now() - 7_000_000),
        published_at: CloudTimestamp.fromMillis(Date.now() - 60_000 * i),
        player_name: 'Cleo',
      };
    }
    await cloudRoom.seed(clips);

    await b!.evaluate((id) => (globalThis as PhoneWindow).__QUORIX_TEST__.social.openPublicProfile(id, 'Cleo'), cUid);
    const profile = b!.locator('[data-screen="public_profile"]').last();
    await expect.poll(async () => ((await profile.locator('[data-profile-clips]').getAttribute('data-profile-clips')) ?? '').split(' ').length, { timeout: 10_000 }).toBe(9);
    if (en) await expect(profile).toContainText('3 more Quorixs. Follow to see them all.');
    await shot(b!, 'public-profile-stranger', language);

    await c!.evaluate(() => (globalThis as PhoneWindow).__QUORIX_TEST__.social.openChannel());
    const form = c!.locator('[data-screen="open_channel"]');
    await form.locator('input[name="channel-name"]').fill('Cleo Coaching');
    await form.locator('input[name="channel-handle"]').fill('@Cleo.Coach');
    await form.locator('textarea[name="channel-about"]').fill('Goalkeeping sessions\nfor young keepers');
    await form.locator('input[name="channel-link"]').fill('www.cleo.example');
    await form.locator('button.q-filled-button').click();
    await expect(form.locator('[role="alert"]')).toHaveCount(1);
    if (en) await expect(form).toContainText('Must start with http:// or https://');
    await shot(c!, 'channel-link-error', language);
    await form.locator('input[name="channel-link"]').fill('https://cleo.example');
    await form.locator('button.q-filled-button').click();
    await expect(form).toHaveCount(0, { timeout: 10_000 });
    if (en) await expect(c!.locator('[data-toast-layer] [role="status"]')).toContainText('Channel saved.');
    await expect.poll(() => cloudRoom.control.serverDocument(`channels/${cUid}`).then((d) => d?.handle)).toBe('cleo.coach');
    await c!.evaluate(() => (globalThis as PhoneWindow).__QUORIX_TEST__.social.openChannel());
    const again = c!.locator('[data-screen="open_channel"]');
    await expect(again.locator('input[name="channel-name"]')).toHaveValue('Cleo Coaching');
    if (en) await expect(again.locator('button.q-filled-button')).toHaveText('Save');
    await shot(c!, 'channel-reopened', language);

    await restart(b!);
    await b!.evaluate((id) => (globalThis as PhoneWindow).__QUORIX_TEST__.social.openPublicProfile(id, 'Cleo'), cUid);
    const page = b!.locator('[data-screen="public_profile"]').last();
    await expect(page.locator(`[data-channel="${cUid}"]`)).toBeVisible({ timeout: 10_000 });
    await expect(page).toContainText('@cleo.coach');
    await expect.poll(async () => ((await page.locator('[data-profile-clips]').getAttribute('data-profile-clips')) ?? '').split(' ').length, { timeout: 10_000 }).toBe(12);
    const follow = page.locator('[data-follow-state]');
    await expect(follow).toBeEnabled({ timeout: 10_000 });
    await shot(b!, 'public-profile-channel', language);
    await follow.click();
    await expect(follow).toHaveAttribute('data-follow-state', 'following', { timeout: 5_000 });
    if (en) await expect(follow).toHaveText('Following ✓');
    await shot(b!, 'public-profile-following', language);
  });
}
