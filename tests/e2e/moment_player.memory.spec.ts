import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';
import { inLanguage, putInOpfs } from './phone_steps.ts';

const CLIP = '/documents/moments/player.mp4';

/** A 6 s portrait-free test clip, cut the way the app's clips are: H.264 with AAC. */
function cutClip(): Buffer {
  const dir = mkdtempSync(join(tmpdir(), 'quorix-player-'));
  const out = join(dir, 'clip.mp4');
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', 'testsrc=size=640x360:rate=30', '-f', 'lavfi', '-i', 'sine=frequency=440',
    '-t', '6', '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', '-movflags', '+faststart', out,
  ]);
  return readFileSync(out);
}

async function back(page: Page, route: string) {
  await page.locator(`[data-route="${route}"] header button`).first().click();
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
}

async function dismissSheet(page: Page) {
  await page.mouse.click(195, 40);
  await expect(page.locator('[data-route="transfer_picker"]')).toHaveCount(0);
}

for (const language of ['en', 'he']) {
  test(`the moment player, the editor, the publish dialog and the transfer picker (${language})`, async ({ page }) => {
    await inLanguage(page, language);
    await page.goto('/#/gallery/moments');
    await putInOpfs(page, CLIP, cutClip());
    await page.goto(`/#/gallery/moments?clip=${encodeURIComponent(CLIP)}&seconds=6`);
    await page.reload();
    const shot = (name: string) => page.screenshot({ path: `test-results/${name}-${language}.png` });

    // Nobody signed in: nobody to hand it to.
    await page.getByTestId('open-transfer-picker').click();
    await expect(page.getByTestId('transfer-picker').locator('p')).toHaveCount(2);
    await shot('transfer-picker-empty');
    await dismissSheet(page);

    await page.getByTestId('seed-connections').click();
    await expect(page.getByTestId('seed-result')).toHaveText('seeded');
    await page.getByTestId('open-transfer-picker').click();
    await expect(page.locator('[data-connection]')).toHaveCount(2);
    await expect(page.locator('[data-connection="gallery-emile"]')).toContainText('E\u0301');
    await shot('transfer-picker-rows');
    await dismissSheet(page);

    await page.getByTestId('open-player-owner').click();
    const player = page.getByTestId('moment-player');
    await expect(player).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
    await expect(page.locator('[data-action]')).toHaveCount(6);
    await expect(page.getByTestId('speed-toggle')).toHaveText('⏱ 1x');
    await expect(page.getByTestId('player-progress')).toHaveAttribute('dir', 'ltr');
    // The column stands at the end side, the speed chip at the start side.
    const column = (await page.getByTestId('player-buttons').boundingBox())!;
    const chip = (await page.getByTestId('speed-toggle').boundingBox())!;
    const middle = 390 / 2;
    expect(language === 'he' ? [column.x + column.width < middle, chip.x > middle] : [column.x > middle, chip.x + chip.width < middle]).toEqual([true, true]);
    await shot('player-owner');
    await back(page, 'moment_player');

    await page.getByTestId('open-player-viewer').click();
    await expect(player).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
    await expect(page.getByTestId('player-buttons').locator('button')).toHaveCount(2);
    await shot('player-viewer');
    await back(page, 'moment_player');

    await page.getByTestId('open-player-failed').click();
    await expect(player).toHaveAttribute('data-state', 'failed', { timeout: 20_000 });
    await expect(page.locator('[data-action]')).toHaveCount(0);
    await shot('player-failed');
    await back(page, 'moment_player');

    await page.getByTestId('open-editor').click();
    await expect(page.getByTestId('edit-save')).toBeEnabled({ timeout: 20_000 });
    await expect(page.getByTestId('edit-length')).toHaveText(language === 'en' ? '6s' : /6/);
    await shot('editor');
    await back(page, 'moment_edit');

    await page.getByTestId('open-publish-dialog').click();
    await page.locator('textarea[name="clip-caption"]').fill('call 054-123-4567');
    await page.getByTestId('publish-submit').click();
    await expect(page.getByTestId('publish-error')).toBeVisible();
    await shot('publish-refused');
  });
}
