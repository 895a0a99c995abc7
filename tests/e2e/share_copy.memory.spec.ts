import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './loopback_test.ts';
import { inLanguage, putInOpfs } from './phone_steps.ts';

const CLIP = '/documents/moments/gallery.mp4';

function probe(path: string): { codec: string; width: number; seconds: number } {
  const out = JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'stream=codec_name,width:format=duration', '-of', 'json', path], { encoding: 'utf8' })) as {
    streams: Array<{ codec_name: string; width?: number }>;
    format: { duration: string };
  };
  const video = out.streams.find((s) => s.width)!;
  return { codec: video.codec_name, width: video.width!, seconds: Number(out.format.duration) };
}

for (const language of ['en', 'he']) {
  test(`the tag picker and the share prompt (${language})`, async ({ page }) => {
    await inLanguage(page, language);
    await page.goto('/#/gallery/moments');
    await page.getByTestId('open-tag-picker').click();
    const picker = page.getByTestId('tag-picker');
    await expect(picker).toBeVisible();
    await expect(picker.locator('[data-category="goal"]')).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: `test-results/tag-picker-${language}.png` });
    await picker.locator('input[name="free-tag"]').fill('Bicycle kick');
    await expect(picker.getByTestId('character-counter')).toHaveText('12/32');
    await expect(picker.locator('[data-category="goal"]')).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: `test-results/tag-picker-typed-${language}.png` });
    await picker.getByTestId('tag-save').click();
    await expect(picker).toHaveCount(0);

    await page.getByTestId('open-delete-confirmation').click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText(language === 'en' ? 'This clip is on the feed' : 'הקליפ הזה');
    await page.screenshot({ path: `test-results/delete-confirmation-${language}.png` });
    await confirm.locator('button').first().click();
    await expect(confirm).toHaveCount(0);

    await page.getByTestId('open-share-prompt').click();
    await expect(page.getByRole('alertdialog')).toContainText(language === 'en' ? 'Your clip is ready to share.' : 'הקליפ שלכם מוכן לשיתוף.');
    await page.screenshot({ path: `test-results/share-prompt-${language}.png` });
  });
}

test('a 20 s 720p clip is rendered in the browser, asked for again once ready, and downloaded; a browser that shares files gets it at once', async ({ page }) => {
  test.setTimeout(300_000);
  const dir = mkdtempSync(join(tmpdir(), 'quorix-share-'));
  const source = join(dir, 'source.mp4');
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', 'testsrc=size=1280x720:rate=30', '-f', 'lavfi', '-i', 'sine=frequency=440',
    '-t', '20', '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', source,
  ]);
  // A render takes most of a minute, long past a tap's activation. (Playwright's own page calls would
  // renew it while the test waits, so the expired activation is set here.)
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'userActivation', { get: () => ({ isActive: false, hasBeenActive: true }) }));
  await page.goto('/#/gallery/moments');
  await putInOpfs(page, CLIP, readFileSync(source));
  await page.goto(`/#/gallery/moments?clip=${encodeURIComponent(CLIP)}&seconds=20`);
  await page.reload();

  // The render outlasts the tap: the prompt asks for a new one, and this browser takes no files, so it downloads.
  await page.getByTestId('share-clip').click();
  const prompt = page.getByRole('alertdialog');
  await expect(prompt).toBeVisible({ timeout: 240_000 });
  const downloading = page.waitForEvent('download');
  await prompt.getByRole('button', { name: 'Share' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('quorix-gallery-clip.mp4');
  const saved = join(dir, 'copy.mp4');
  await download.saveAs(saved);
  await expect(page.getByTestId('share-result')).toHaveText('shared');
  const copy = probe(saved);
  expect(copy.codec).toBe('h264');
  expect(copy.width).toBe(1280);
  expect(Math.abs(copy.seconds - 20)).toBeLessThan(0.5);

  // Where the browser shares files: the kept copy goes out at once, within the tap, as an MP4.
  await page.addInitScript(() => {
    const shared: Array<{ text: string; files: Array<{ name: string; type: string }> }> = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'userActivation', { get: () => ({ isActive: true, hasBeenActive: true }) });
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      share: async (data: { text: string; files: File[] }) => void shared.push({ text: data.text, files: data.files.map((f) => ({ name: f.name, type: f.type })) }),
    });
  });
  await page.reload();
  await page.getByTestId('share-clip').click();
  await expect(page.getByTestId('share-result')).toHaveText('shared');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  expect(shared).toEqual([{ text: expect.stringContaining('https://quorix.test'), files: [{ name: 'quorix-gallery-clip.mp4', type: 'video/mp4' }] }]);
});
