import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { loadAllCatalogues } from '../../src/l10n/catalogues.ts';
import { lookupAppLocalizations } from '../../src/l10n/lookup.ts';
import { expect, test } from './cloud_room_fixture.ts';
import { signUpOnThisPhone } from './phone_steps.ts';

// Flows of the shared cloud whose room enforces the project's rules, as the real service would.
test.beforeAll(() => loadAllCatalogues());

type TestWindow = typeof globalThis & {
  __QUORIX_TEST__: {
    platform: {
      cloud: {
        auth: { currentUser(): { uid: string } | null };
        documents: {
          doc(path: string): { get(): Promise<{ exists: boolean; data(): Record<string, unknown> | undefined }> };
          collection(path: string): { where(field: string, op: string, value: unknown): { limit(n: number): { get(): Promise<unknown> } } };
        };
      };
    };
  };
};

/** Every request to a host other than this machine fails, as the real file store's addresses would here. */
async function stayOnLoopback(page: Page): Promise<string[]> {
  const refused: string[] = [];
  await page.context().route(
    (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
    (route) => {
      refused.push(route.request().url());
      return route.abort();
    },
  );
  return refused;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** A 6 s clip as a phone's camera roll would hold it. */
function videoFile(): string {
  const video = join(mkdtempSync(join(tmpdir(), 'quorix-room-clip-')), 'clip.mp4');
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', 'testsrc=size=640x360:rate=30', '-f', 'lavfi', '-i', 'sine=frequency=440',
    '-t', '6', '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', video,
  ]);
  return video;
}

for (const language of ['en', 'he'] as const) {
  test(`a clip uploads through a room under the rules, is published from the player, and another phone plays it (${language})`, async ({ cloudRoom }) => {
    test.setTimeout(360_000);
    const l10n = lookupAppLocalizations(language);
    const [a, b] = await cloudRoom.openPhones(2, { locale: language });
    await stayOnLoopback(a!);
    await stayOnLoopback(b!);
    await signUpOnThisPhone(a!, 'Ana Cohen', 'ana@example.com');
    const owner = await a!.evaluate(() => (globalThis as TestWindow).__QUORIX_TEST__.platform.cloud.auth.currentUser()!.uid);

    await a!.locator('nav[role="tablist"] button:not([role="tab"])').click();
    await a!.getByTestId('quorix-sheet').locator('[data-entry="import"]').click();
    const choosing = a!.waitForEvent('filechooser');
    await a!.getByRole('button', { name: l10n.uploadVideoChooseButton }).click();
    await (await choosing).setFiles(videoFile());
    await a!.getByTestId('tag-picker').getByTestId('tag-save').click();
    await expect(a!.getByText(l10n.uploadVideoSuccess)).toBeVisible({ timeout: 240_000 });

    // The room's server took the document with addresses of the real store's shape, in the room's own bucket.
    const [path] = (await cloudRoom.control.documentPaths('moments')).filter((p) => p.startsWith(`moments/upload-${owner}-`));
    expect(path).toBeDefined();
    const bucket = ((await cloudRoom.control.serverDocument('config/storage')) as { bucket: string }).bucket;
    const stored = (await cloudRoom.control.serverDocument(path!))!;
    expect(stored.clip_path).toMatch(new RegExp(`^https://firebasestorage\\.googleapis\\.com/v0/b/${bucket.replace(/\./g, '\\.')}/o/users%2F${owner}%2Fmoments%2F`));
    expect(stored.published_at ?? null).toBeNull();

    // Published from the moment player, through the publish dialog.
    await a!.locator('nav[role="tablist"] [role="tab"]').last().click();
    const tile = a!.getByTestId('moment-tile');
    await expect(tile).toHaveCount(1);
    await expect(tile.getByRole('img', { name: l10n.uploadedTooltip })).toBeVisible({ timeout: 30_000 });
    await tile.locator('[role="button"]').first().click();
    await expect(a!.getByTestId('moment-player')).toBeVisible();
    await a!.locator('[data-action="publish"]').click();
    await expect(a!.getByTestId('publish-dialog')).toBeVisible();
    await a!.locator('textarea[name="clip-caption"]').fill('Top corner');
    await shot(a!, `room-publish-dialog-${language}`);
    await a!.getByTestId('publish-submit').click();
    await expect(a!.getByText(l10n.publishedSnack)).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await cloudRoom.control.serverDocument(path!))?.published_at ?? null, { timeout: 15_000 }).not.toBeNull();
    expect((await cloudRoom.control.serverDocument(path!))?.caption).toBe('Top corner');
    await shot(a!, `room-published-${language}`);

    // Another phone finds it on the world feed and plays it: its download cache fetches the address from the room.
    await signUpOnThisPhone(b!, 'Ben Bar', 'ben@example.com');
    const id = path!.slice('moments/'.length);
    const page = b!.locator(`[data-social-feed="world"] [data-feed-page="${id}"]`);
    const card = b!.locator(`[data-social-feed="world"] [data-card="${id}"]`);
    await expect(card.or(page).first()).toBeVisible({ timeout: 20_000 });
    if (await card.count()) await card.first().click();
    await expect(b!.locator(`[data-feed-page="${id}"]`).first()).toHaveAttribute('data-state', 'ready', { timeout: 30_000 });
    await shot(b!, `room-feed-plays-${language}`);
  });
}

test('a join code looked up on the shared cloud gives only the session id; the session and its stills only once joined', async ({ cloudRoom }) => {
  test.setTimeout(120_000);
  const l10n = lookupAppLocalizations('en');
  const [a, b] = await cloudRoom.openPhones(2, { locale: 'en' });
  await signUpOnThisPhone(a!, 'Ana Cohen', 'ana@example.com');
  await signUpOnThisPhone(b!, 'Bo Katz', 'bo@example.com');
  await a!.locator('nav[role="tablist"] button:not([role="tab"])').click();
  await a!.getByTestId('quorix-sheet').locator('[data-entry="tagOnly"]').click();
  const code = (await a!.getByTestId('join-code').textContent({ timeout: 15_000 }))!;
  expect(code).toMatch(/^\d{6}$/);

  const seen = await b!.evaluate(async (joinCode) => {
    const documents = (globalThis as TestWindow).__QUORIX_TEST__.platform.cloud.documents;
    const refused = (p: Promise<unknown>) => p.then(() => 'allowed', (e: { code?: string }) => e.code ?? 'failed');
    const lookup = await documents.doc(`join_codes/${joinCode}`).get();
    const sessionId = String(lookup.data()?.session_id);
    return {
      lookup: lookup.data(),
      session: await refused(documents.doc(`sessions/${sessionId}`).get()),
      still: await refused(documents.doc(`sessions/${sessionId}/private/live`).get()),
      byQuery: await refused(documents.collection('sessions').where('join_code', 'in', [joinCode, '100000']).limit(10).get()),
      sessionId,
    };
  }, code);
  expect(seen).toEqual({ lookup: { session_id: seen.sessionId }, session: 'permission-denied', still: 'permission-denied', byQuery: 'permission-denied', sessionId: seen.sessionId });

  // Joining through the screen puts B on the list the filming phone counts.
  await b!.locator('nav[role="tablist"] button:not([role="tab"])').click();
  await b!.getByTestId('quorix-sheet').locator('[data-entry="join"]').click();
  await b!.getByTestId('join-code-field').fill(code);
  await expect(b!.getByTestId('join-role-sheet')).toBeVisible({ timeout: 15_000 });
  const participants = (await cloudRoom.control.serverDocument(`sessions/${seen.sessionId}`))!.participant_ids;
  expect(participants).toHaveLength(2);
  await b!.locator('[data-role="tagger"]').click();
  await expect(b!.getByTestId('tagger-screen')).toHaveAttribute('data-state', 'tagging');
  await expect(a!.getByTestId('tagger-count')).toHaveText(l10n.taggersCount(1), { timeout: 10_000 });
});
