import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './loopback_test.ts';
import { signUpOnThisPhone } from './phone_steps.ts';

test.setTimeout(300_000);

test('an imported clip on the memory cloud turns "Synced to cloud" on the grid', async ({ page }) => {
  const video = join(mkdtempSync(join(tmpdir(), 'quorix-import-')), 'clip.mp4');
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', 'testsrc=size=640x360:rate=30', '-f', 'lavfi', '-i', 'sine=frequency=440',
    '-t', '6', '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', video,
  ]);
  await signUpOnThisPhone(page);
  await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
  await page.getByTestId('quorix-sheet').locator('[data-entry="import"]').click();
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose video' }).click();
  await (await choosing).setFiles(video);
  await page.getByTestId('tag-picker').getByTestId('tag-save').click();
  await expect(page.getByText('Video uploaded!')).toBeVisible({ timeout: 240_000 });
  await page.locator('nav[role="tablist"] [role="tab"]').last().click();
  const tile = page.getByTestId('moment-tile');
  await expect(tile).toHaveCount(1);
  await expect(tile.getByRole('img', { name: 'Synced to cloud' })).toBeVisible({ timeout: 30_000 });
});
