import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { CloudTimestamp } from '../../src/platform/cloud/cloud_values.ts';
import { expect, test } from './cloud_room_fixture.ts';
import { inLanguage, signUpOnThisPhone } from './phone_steps.ts';

/** A bright cover, so that any of it painted over another tab would show. */
const coverBytes = (() => {
  let bytes: Buffer | null = null;
  return () => {
    if (bytes) return bytes;
    const out = join(mkdtempSync(join(tmpdir(), 'quorix-cover-')), 'cover.jpg');
    execFileSync('/usr/bin/ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', 'color=c=magenta:size=360x640', '-frames:v', '1', out]);
    bytes = readFileSync(out);
    return bytes;
  };
})();

function signedInUid(page: Page): Promise<string> {
  return page.evaluate(() => {
    const handle = (globalThis as unknown as { __QUORIX_TEST__: { platform: { cloud: { auth: { currentUser(): { uid: string } | null } } } } }).__QUORIX_TEST__;
    return handle.platform.cloud.auth.currentUser()!.uid;
  });
}

/** What of the hidden tabs the browser would paint: elements whose computed visibility is not hidden. */
function paintedInHiddenTabs(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-tab-page][aria-hidden="true"] *')]
      .filter((element) => getComputedStyle(element).visibility !== 'hidden')
      .map((element) => `${element.tagName.toLowerCase()}${element.getAttribute('data-picture') ? `[${element.getAttribute('data-picture')}]` : ''}`),
  );
}

for (const language of ['en', 'he']) {
  test(`a cloud-only clip's cover on the Player Page stays in its tab (${language})`, async ({ cloudRoom }) => {
    const [b] = await cloudRoom.openPhones(1, { locale: language });
    await inLanguage(b!, language);
    await b!.context().route('https://files.test/**', (route) => route.fulfill({ body: coverBytes(), contentType: 'image/jpeg', headers: { 'access-control-allow-origin': '*' } }));
    await signUpOnThisPhone(b!, 'Ben B', 'ben@example.com');
    const home = b!.locator('[data-tab-page="0"]');
    await expect(home).toBeVisible();
    await b!.waitForTimeout(500);
    const before = await home.screenshot();

    const uid = await signedInUid(b!);
    const id = `session-1-0-${uid}-${uid}`;
    const past = CloudTimestamp.fromMillis(Date.now() - 3_600_000);
    await cloudRoom.seed({
      [`moments/${id}`]: {
        session_id: 'session-1', player_id: uid, owner_id: uid, child_id: null, category: 'goal', at_ms: 1000, duration_sec: 8,
        clip_path: `https://files.test/${id}.mp4`, thumb_path: `https://files.test/${id}.jpg`,
        created_at: past, uploaded_at: past, published_at: null, is_public: false, source_label: null, title: null,
      },
    });
    // The clip list is read at start: the next start finds the clip in the cloud only.
    await b!.reload();
    await expect(b!.getByTestId('app-shell')).toBeVisible({ timeout: 15_000 });
    await b!.locator('[role="tab"][data-tab="3"]').click();
    const tile = b!.locator(`[data-testid="moment-tile"][data-moment-id="${id}"]`);
    await expect(tile.locator('img[data-picture="loaded"]')).toBeVisible({ timeout: 20_000 });

    await b!.locator('[role="tab"][data-tab="0"]').click();
    await expect(home).toBeVisible();
    expect(await paintedInHiddenTabs(b!)).toEqual([]);
    await b!.waitForTimeout(500);
    await b!.screenshot({ path: `test-results/hidden-tab-home-${language}.png` });
    // Home looks as it did before the Player Page held the cover.
    expect((await home.screenshot()).equals(before)).toBe(true);
  });
}
