import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';
import { recordWithGoal, signUpOnThisPhone, storedJson } from './phone_steps.ts';

interface StoredMoment {
  id: string;
  category: string | null;
  clip_path: string;
  duration_sec: number;
  uploaded_at: string | null;
}

// One recording cut, one share copy and one import, all encoded by FFmpeg in the browser.
test.setTimeout(600_000);
test.use({ permissions: ['camera', 'microphone', 'clipboard-read', 'clipboard-write'] });

const workDir = mkdtempSync(join(tmpdir(), 'quorix-grid-'));

/** A 10 s gallery video (H.264 and AAC), made with Debian's FFmpeg. */
function galleryVideo(): string {
  const path = join(workDir, 'holiday.mp4');
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', 'testsrc=size=640x360:rate=30', '-f', 'lavfi', '-i', 'sine=frequency=440',
    '-t', '10', '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', path,
  ]);
  return path;
}

function probe(path: string): { codec: string; seconds: number } {
  const out = JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'stream=codec_name,width:format=duration', '-of', 'json', path], { encoding: 'utf8' })) as {
    streams: Array<{ codec_name: string; width?: number }>;
    format: { duration: string };
  };
  return { codec: out.streams.find((s) => s.width)!.codec_name, seconds: Number(out.format.duration) };
}

/** Where the player's video stands, in seconds. */
function playerTime(page: Page): Promise<number> {
  return page.getByTestId('moment-player').locator('video').first().evaluate((v) => (v as HTMLVideoElement).currentTime);
}

/** Moves a range input as a finger would, so that the screen hears its change. */
async function setRange(page: Page, testId: string, value: number) {
  await page.getByTestId(testId).evaluate((input, v) => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, String(v));
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}

const texts = {
  en: { processing: 'Processing your video…', done: 'Video uploaded!', failed: "Couldn't process that video — try a different file.", choose: 'Choose video', upload: 'Upload a video', encoding: 'Making the clip…' },
  he: { processing: 'מעבדים את הסרטון…', done: 'הסרטון הועלה!', failed: 'לא הצלחנו לעבד את הסרטון — נסו קובץ אחר.', choose: 'בחירת סרטון', upload: 'העלאת סרטון', encoding: 'יוצרים את הקליפ…' },
};

/** From the import screen: picks the file, tags it Save and waits for the toast the import ends with. */
async function importFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }, language: 'en' | 'he', outcome: 'done' | 'failed') {
  const screen = page.getByTestId('upload-video-screen');
  await expect(screen).toBeVisible();
  const choosing = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: texts[language].choose }).click();
  await (await choosing).setFiles(file);
  const picker = page.getByTestId('tag-picker');
  await expect(picker).toBeVisible();
  await picker.locator('[data-category="save"]').click();
  await expect(page.getByText(texts[language].processing)).toBeVisible();
  await expect(screen.getByRole('progressbar')).toBeVisible();
  if (outcome === 'done') {
    // The re-encode says how far it is, from the first seconds on.
    const encoding = screen.getByRole('progressbar', { name: texts[language].encoding });
    await expect.poll(async () => Number((await encoding.getAttribute('aria-valuenow', { timeout: 60_000 })) ?? 0), { timeout: 120_000 }).toBeGreaterThan(0);
    await page.screenshot({ path: `test-results/upload-video-progress-${language}.png` });
  }
  await expect(page.getByText(texts[language][outcome])).toBeVisible({ timeout: 240_000 });
}

test('a new device-only user sees the cut clip on the grid, shares it from the tile and imports a gallery video', async ({ page }) => {
  const video = galleryVideo();
  // The share copy outlasts the tap's activation: the prompt asks for a new tap, and the copy is downloaded.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'userActivation', { get: () => ({ isActive: false, hasBeenActive: true }) }));
  await signUpOnThisPhone(page);
  await recordWithGoal(page);
  await expect(page.getByTestId('clipping-progress')).toHaveAttribute('data-status', 'done', { timeout: 240_000 });
  await page.getByRole('button', { name: 'My Player Page' }).click();

  // The shell's own profile tab lies under the pushed player page.
  const grid = page.locator('[data-route="profile"]').getByTestId('moments-grid');
  const tiles = grid.getByTestId('moment-tile');
  await expect(tiles).toHaveCount(1);
  const cut = tiles.first();
  await expect(cut.getByTestId('category-badge')).toHaveText('Goal ⚽');
  await expect(cut.getByTestId('tile-length')).toHaveText('0:20');
  // A device-only account's clips stay on the phone: nothing waits to upload.
  await expect(cut.getByRole('img', { name: 'Waiting to upload' })).toHaveCount(0);
  await cut.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/moments-grid-en.png' });

  // A tap plays the clip; its editor moves the start to 5 s, and the player closes on Save.
  await cut.locator('[role="button"]').first().click();
  const player = page.getByTestId('moment-player');
  await expect(player).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
  await expect.poll(() => playerTime(page), { timeout: 10_000 }).toBeGreaterThan(0.2);
  await page.screenshot({ path: 'test-results/moment-player-en.png' });
  await player.getByRole('button', { name: 'Edit clip' }).click();
  await expect(page.getByTestId('edit-save')).toBeEnabled({ timeout: 20_000 });
  await setRange(page, 'trim-start', 5000);
  await expect(page.getByTestId('edit-length')).toContainText('15');
  await expect(page.getByTestId('moment-edit').getByText('5.0s')).toBeVisible();
  await page.screenshot({ path: 'test-results/moment-editor-en.png' });
  await page.getByTestId('edit-save').click();
  await expect(page.getByTestId('moment-edit')).toHaveCount(0, { timeout: 20_000 });
  await expect(player).toHaveCount(0);
  // The save is confirmed, and the tile and the player's time show the trimmed length.
  await expect(page.locator('[data-toast-layer] [role="status"]')).toHaveText('Edit saved. The clip now plays 0:15.');
  await expect(cut.getByTestId('tile-length')).toHaveText('0:15');
  await page.screenshot({ path: 'test-results/moments-grid-trimmed-en.png' });
  await cut.locator('[role="button"]').first().click();
  await expect(player).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
  await expect.poll(() => playerTime(page), { timeout: 10_000 }).toBeGreaterThan(5);
  expect(await playerTime(page)).toBeLessThan(12);
  await expect(page.getByTestId('player-time')).toHaveText(/^00:0\d \/ 00:15$/);
  await page.screenshot({ path: 'test-results/moment-player-trimmed-en.png' });
  await player.getByRole('button', { name: 'Back' }).click();
  await expect(player).toHaveCount(0);

  // Share from the tile: the ring while the copy renders, then the prompt, then the download of the trimmed copy.
  await cut.getByRole('button', { name: 'Share' }).click();
  await expect(cut.getByRole('progressbar').first()).toBeVisible();
  // The tile says which step the copy is at.
  await expect(cut.getByTestId('tile-share-steps')).toHaveText('Adding the watermark…');
  await page.screenshot({ path: 'test-results/moments-grid-share-steps-en.png' });
  const prompt = page.getByRole('alertdialog');
  await expect(prompt).toBeVisible({ timeout: 240_000 });
  await page.screenshot({ path: 'test-results/moments-grid-share-prompt-en.png' });
  const downloading = page.waitForEvent('download');
  await prompt.getByRole('button', { name: 'Share' }).click();
  const download = await downloading;
  const saved = join(workDir, 'share.mp4');
  await download.saveAs(saved);
  const copy = probe(saved);
  expect(copy.codec).toBe('h264');
  expect(Math.abs(copy.seconds - 15)).toBeLessThan(0.6);
  await expect(cut.getByRole('button', { name: 'Share' })).toBeVisible();

  // The grid's add tile opens the import screen; the imported clip becomes the second tile, tagged Save.
  await grid.getByTestId('grid-add-tile').click();
  await page.screenshot({ path: 'test-results/upload-video-en.png' });
  await importFile(page, video, 'en', 'done');
  await expect(page.getByTestId('upload-video-screen')).toHaveCount(0);
  await expect(tiles).toHaveCount(2);
  const imported = tiles.filter({ has: page.getByText('Save 🧤') });
  await expect(imported).toHaveCount(1);
  await expect(imported.getByRole('img', { name: 'Waiting to upload' })).toHaveCount(0);
  await expect(imported.getByTestId('tile-length')).toHaveText('0:10');
  const moments = (await storedJson<StoredMoment[]>(page, 'moments_v1')) ?? [];
  const upload = moments.find((m) => m.id.startsWith('upload-'))!;
  expect(upload.category).toBe('save');
  expect(upload.clip_path).toMatch(/^\/documents\/uploads\/local-[^/]+-\d+\.mp4$/);
  expect(Math.abs(upload.duration_sec - 10)).toBeLessThan(0.3);
  await page.screenshot({ path: 'test-results/moments-grid-imported-en.png' });

  // A text file named like a video is refused, and nothing is stored for it.
  await grid.getByTestId('grid-add-tile').click();
  await importFile(page, { name: 'notes.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not a video at all\n'.repeat(40)) }, 'en', 'failed');
  await expect(page.getByTestId('upload-video-screen').getByRole('button', { name: 'Choose video' })).toBeVisible();
  expect(((await storedJson<StoredMoment[]>(page, 'moments_v1')) ?? []).length).toBe(2);

  // The settings' seventh tap on the version line reveals diagnostics: the report, and Copy report.
  await page.getByTestId('upload-video-screen').getByRole('button', { name: 'Back' }).click();
  await openDiagnostics(page, 'Settings', 'Diagnostics');
  const report = page.getByTestId('diagnostics-report');
  await expect(report).toContainText('=== QUORIX diagnostics ===', { timeout: 30_000 });
  await expect(report).toContainText(/--- on this device, owner=local-\S+ \(2\) ---/);
  await expect(report).toContainText('--- sessions (1) ---');
  await expect(report).toContainText('| kept on this phone');
  await expect(report).not.toContainText('uploaded: pending');
  await page.screenshot({ path: 'test-results/diagnostics-en.png' });
  await page.getByRole('button', { name: 'Copy report' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(await report.textContent());
});

/** From the player page: the settings, seven taps on the version line, then the revealed diagnostics entry. */
async function openDiagnostics(page: Page, settings: string, diagnostics: string) {
  await page.locator('[data-screen="profile"]').getByRole('button', { name: settings, exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  const version = page.getByTestId('version-row');
  for (let i = 0; i < 7; i++) await version.click();
  await page.getByRole('button', { name: diagnostics }).click();
  await expect(page.getByTestId('diagnostics-screen')).toBeVisible();
}

test('the record sheet imports a gallery video, in Hebrew', async ({ page }) => {
  const video = galleryVideo();
  await page.addInitScript(() => localStorage.setItem('quorix.app_locale', JSON.stringify({ t: 's', v: 'he' })));
  await signUpOnThisPhone(page);
  await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
  await page.getByTestId('quorix-sheet').locator('[data-entry="import"]').click();
  await expect(page.getByRole('heading', { name: texts.he.upload })).toBeVisible();
  await page.screenshot({ path: 'test-results/upload-video-he.png' });
  await importFile(page, video, 'he', 'done');
  await expect(page.getByTestId('upload-video-screen')).toHaveCount(0);
  await page.locator('nav[role="tablist"] [role="tab"]').last().click();
  const tile = page.getByTestId('moment-tile');
  await expect(tile).toHaveCount(1);
  await expect(tile.getByTestId('tile-length')).toHaveText('0:10');
  await tile.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/moments-grid-he.png' });
  await tile.locator('[role="button"]').first().click();
  const player = page.getByTestId('moment-player');
  await expect(player).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
  await page.screenshot({ path: 'test-results/moment-player-he.png' });
  await player.getByRole('button', { name: 'עריכת קליפ' }).click();
  await expect(page.getByTestId('edit-save')).toBeEnabled({ timeout: 20_000 });
  await setRange(page, 'trim-start', 5000);
  // The slider values carry the language's own unit, as the length line does.
  await expect(page.getByTestId('moment-edit').getByText('5.0 שנ׳')).toBeVisible();
  await expect(page.getByTestId('edit-length')).toHaveText('5 שנ׳');
  await page.screenshot({ path: 'test-results/moment-editor-he.png' });
  await page.getByTestId('edit-save').click();
  await expect(player).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('[data-toast-layer] [role="status"]')).toHaveText('העריכה נשמרה. הקליפ מתנגן עכשיו \u20660:05\u2069.');
  await expect(tile.getByTestId('tile-length')).toHaveText('0:05');
  await page.screenshot({ path: 'test-results/moments-grid-trimmed-he.png' });
  await tile.locator('[role="button"]').first().click();
  await expect(player).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
  await expect(page.getByTestId('player-time')).toHaveText(/^00:0\d \/ 00:05$/);
  await page.screenshot({ path: 'test-results/moment-player-trimmed-he.png' });
  await player.getByRole('button', { name: 'חזרה' }).click();
  await openDiagnostics(page, 'הגדרות', 'אבחון');
  await expect(page.getByTestId('diagnostics-report')).toContainText('--- sessions (0) ---', { timeout: 30_000 });
  await expect(page.getByTestId('diagnostics-report')).toContainText('| kept on this phone');
  // A device-only account has no uploads to hold back.
  await expect(page.getByTestId('settings-screen').locator('input[type="checkbox"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/diagnostics-he.png' });
});
