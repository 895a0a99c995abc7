import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { CloudTimestamp } from '../../src/platform/cloud/cloud_values.ts';
import { expect, test, type CloudRoomFixture } from './cloud_room_fixture.ts';
import { signUpOnThisPhone } from './phone_steps.ts';

const MINUTE = 60_000;

/** A short generated clip, made once per worker. */
const clipBytes = (() => {
  let bytes: Buffer | null = null;
  return () => {
    if (bytes) return bytes;
    const out = join(mkdtempSync(join(tmpdir(), 'quorix-feed-')), 'clip.mp4');
    execFileSync('/usr/bin/ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', 'testsrc=size=640x360:rate=25', '-t', '6', '-pix_fmt', 'yuv420p', '-c:v', 'libx264', '-movflags', '+faststart', out]);
    bytes = readFileSync(out);
    return bytes;
  };
})();

/** The cloud's files: every clip address answers with the generated clip. */
async function serveClips(context: BrowserContext): Promise<void> {
  await context.route('https://files.test/**', (route) =>
    route.fulfill({ body: clipBytes(), contentType: 'video/mp4', headers: { 'access-control-allow-origin': '*' } }),
  );
}

/** A's published clips, as the publishing writes them. */
async function seedClips(cloudRoom: CloudRoomFixture, clips: { id: string; category: string | null; minutes: number }[]): Promise<void> {
  const now = Date.now();
  for (const clip of clips) {
    await cloudRoom.seed({
      [`moments/${clip.id}`]: {
        session_id: 's1',
        player_id: 'player-a',
        owner_id: 'player-a',
        child_id: null,
        category: clip.category,
        at_ms: 1000,
        duration_sec: 6,
        clip_path: `https://files.test/${clip.id}.mp4`,
        created_at: CloudTimestamp.fromMillis(now - (clip.minutes + 60) * MINUTE),
        published_at: CloudTimestamp.fromMillis(now - clip.minutes * MINUTE),
        player_name: 'Ayelet A',
      },
    });
  }
}

async function playedSeconds(page: Page): Promise<number> {
  return page.evaluate(() => Math.max(0, ...[...document.querySelectorAll('video')].map((v) => v.currentTime)));
}

for (const language of ['en', 'he']) {
  test(`B finds A's goal on Home, plays it in the queue, gives a trophy and pages For You (${language})`, async ({ cloudRoom }) => {
    test.setTimeout(120_000);
    await seedClips(cloudRoom, [
      { id: 'session-1-0-player-a-player-a', category: 'goal', minutes: 30 },
      { id: 'session-1-1-player-a-player-a', category: 'save', minutes: 40 },
    ]);
    const [b] = await cloudRoom.openPhones(1, { locale: language });
    await serveClips(b!.context());
    await signUpOnThisPhone(b!, 'Ben B');

    const home = b!.locator('[data-social-feed="world"]');
    const week = home.locator('[data-shelf="thisWeek"]');
    await expect(week).toContainText(language === 'en' ? 'New this week' : /./);
    await expect(week.locator('[data-card="session-1-0-player-a-player-a"]')).toBeVisible({ timeout: 15_000 });
    await b!.screenshot({ path: `test-results/feeds-category-home-${language}.png` });

    await week.locator('[data-card="session-1-0-player-a-player-a"]').click();
    const queue = b!.locator('[data-screen="feed-queue"]');
    await expect(queue.getByTestId('queue-title')).toHaveText(language === 'en' ? 'Goal ⚽' : /⚽$/);
    const page0 = queue.locator('[data-feed-page="session-1-0-player-a-player-a"]');
    await expect(page0).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
    await expect.poll(() => playedSeconds(b!), { timeout: 10_000 }).toBeGreaterThan(0.3);

    await page0.getByTestId('feed-tap-area').dblclick();
    await expect(page0.locator('[data-burst="running"]')).toHaveCount(1);
    await expect(page0.getByRole('button', { name: language === 'en' ? 'Award a trophy' : /./ }).first()).toContainText('1');
    await b!.screenshot({ path: `test-results/feeds-queue-page-${language}.png` });

    // One tap opens the viewer; in landscape it drops the time.
    await b!.waitForTimeout(400);
    await page0.getByTestId('feed-tap-area').click();
    await expect(b!.getByTestId('clip-viewer')).toBeVisible();
    await expect(b!.getByTestId('viewer-strip')).toContainText('/');
    await b!.screenshot({ path: `test-results/feeds-viewer-portrait-${language}.png` });
    await b!.setViewportSize({ width: 844, height: 390 });
    await expect(b!.getByTestId('viewer-strip')).not.toContainText('/');
    await b!.screenshot({ path: `test-results/feeds-viewer-landscape-${language}.png` });
    await b!.setViewportSize({ width: 390, height: 844 });
    await b!.getByTestId('clip-viewer').getByRole('button').first().click();
    await expect(b!.getByTestId('clip-viewer')).toHaveCount(0);

    // The queue ends with the prompt, which leads back to Home.
    const pager = queue.locator('[data-feed-pager]');
    for (const index of [1, 2]) {
      await pager.evaluate((el, i) => el.scrollTo({ top: i * el.clientHeight, behavior: 'instant' }), index);
      await expect(pager).toHaveAttribute('data-current', String(index));
    }
    await expect(queue.locator('[data-create-prompt]')).toBeVisible();
    await expect(queue.getByTestId('queue-title')).toHaveText('');
    await b!.screenshot({ path: `test-results/feeds-queue-prompt-${language}.png` });
    await queue.locator('[data-create-prompt] button').click();
    await expect(queue).toHaveCount(0);
    await expect(week).toBeVisible();

    // For You pages the whole world feed.
    await home.locator('[data-home-toggle] button[aria-pressed="false"]').click();
    const forYou = home.locator('[data-feed-pager]');
    await expect(forYou.locator('[data-feed-page]').first()).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
    await forYou.evaluate((el) => el.scrollTo({ top: el.clientHeight, behavior: 'instant' }));
    await expect(forYou).toHaveAttribute('data-current', '1');
    await expect(forYou.locator('[data-feed-page="session-1-1-player-a-player-a"]')).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
    await b!.screenshot({ path: `test-results/feeds-for-you-${language}.png` });
  });
}

test('a failed first load shows the empty views with the switch, and a pull brings the clips', async ({ cloudRoom }) => {
  await seedClips(cloudRoom, [{ id: 'session-2-0-player-a-player-a', category: 'goal', minutes: 5 }]);
  await cloudRoom.control.failNext({ service: 'documents', access: 'read', path: 'moments' }, 'unavailable', 1000);
  const [b] = await cloudRoom.openPhones(1);
  await serveClips(b!.context());
  await signUpOnThisPhone(b!, 'Ben B');
  const home = b!.locator('[data-social-feed="world"]');
  await expect(home.locator('[data-empty-home]')).toBeVisible({ timeout: 15_000 });
  await b!.screenshot({ path: 'test-results/feeds-empty-home-en.png' });
  await home.locator('[data-home-toggle] button[aria-pressed="false"]').click();
  await expect(home.locator('[data-empty-feed="world"]')).toBeVisible();
  await expect(home.locator('[data-home-toggle]')).toBeVisible();
  await b!.screenshot({ path: 'test-results/feeds-empty-for-you-en.png' });

  await cloudRoom.control.clearFaults();
  const area = home.locator('[data-pull-to-refresh]');
  const box = (await area.boundingBox())!;
  await b!.mouse.move(box.x + box.width / 2, box.y + 200);
  await b!.mouse.down();
  await b!.mouse.move(box.x + box.width / 2, box.y + 330, { steps: 6 });
  await b!.mouse.up();
  await expect(home.locator('[data-feed-page="session-2-0-player-a-player-a"]')).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
});
