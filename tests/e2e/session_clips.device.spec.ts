import { expect, test } from './loopback_test.ts';
import { clipEncodedByX264, openRecordingScreen, opfsFileHead, playToEndInPage, signUpOnThisPhone, storedJson } from './phone_steps.ts';

interface StoredMoment {
  id: string;
  session_id: string;
  player_id: string;
  category: string | null;
  clip_path: string;
  thumb_path: string | null;
  duration_sec: number;
}

// The browser's own encoder cuts a clip in seconds; FFmpeg in the browser, its fallback, at about a third of real time.
test.setTimeout(300_000);

test('a new user films 25 s, taps Goal at 18 s and ends; the summary cuts one clip that plays', async ({ page }) => {
  await signUpOnThisPhone(page);
  await openRecordingScreen(page);

  await page.getByRole('button', { name: /Start recording/ }).click();
  const end = page.getByRole('button', { name: /End Session/ });
  await expect(end).toBeVisible();
  const startedAt = Date.now();
  await page.waitForTimeout(18_000 - (Date.now() - startedAt));
  await page.getByRole('button', { name: /Goal/ }).click();
  await expect(page.getByTestId('moment-count')).toHaveText('1 Quorix');
  await page.waitForTimeout(25_000 - (Date.now() - startedAt));
  await end.click();
  const endedAt = Date.now();

  // The ring fills while the clip encodes, before the clip is ready; the browser's encoder takes only
  // seconds, so every value the ring shows is noted as it changes.
  await page.evaluate(() => {
    const seen: number[] = [];
    (globalThis as { __ringValues?: number[] }).__ringValues = seen;
    const note = () => {
      const card = document.querySelector('[data-testid="clipping-progress"]');
      const ring = card?.querySelector('[role="progressbar"]');
      if (ring && card!.getAttribute('data-status') === 'processing') seen.push(Number(ring.getAttribute('aria-valuenow')));
    };
    new MutationObserver(note).observe(document.body, { subtree: true, attributes: true, childList: true });
  });
  const summary = page.getByTestId('session-summary');
  await expect(summary).toBeVisible({ timeout: 25_000 });
  await expect(summary.getByText('1 Quorix', { exact: true })).toBeVisible();
  const progress = page.getByTestId('clipping-progress');
  await expect(progress).toHaveText('Cutting your Quorixs… 0 of 1', { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/summary-cutting.png' });

  await expect(progress).toHaveAttribute('data-status', 'done', { timeout: 200_000 });
  const ringValues = await page.evaluate(() => (globalThis as { __ringValues?: number[] }).__ringValues ?? []);
  expect(ringValues.some((value) => value > 0), `ring values ${ringValues.join(',')}`).toBe(true);
  const readyAfterEndSec = (Date.now() - endedAt) / 1000;
  await expect(progress).toHaveText('Your Quorixs are ready on your Player Page!');
  await expect(page.getByTestId('more-to-mark')).toContainText('1 clip was cut.');
  await expect(page.getByRole('button', { name: 'My Player Page' })).toBeVisible();
  await page.screenshot({ path: 'test-results/summary-done.png' });

  const moments = (await storedJson<StoredMoment[]>(page, 'moments_v1')) ?? [];
  expect(moments).toHaveLength(1);
  const [moment] = moments;
  expect(moment!.category).toBe('goal');
  expect(moment!.clip_path).toMatch(/^\/documents\/moments\/session-\d+-0-t\d+\.mp4$/);
  expect(moment!.thumb_path).toBe(moment!.clip_path.replace(/\.mp4$/, '.jpg'));
  // From 15 s before the tap to 5 s after it, all inside the footage.
  expect(moment!.duration_sec).toBeGreaterThan(19.5);
  expect(moment!.duration_sec).toBeLessThanOrEqual(20);

  const still = await opfsFileHead(page, moment!.thumb_path!, 3);
  expect(still).toEqual([0xff, 0xd8, 0xff]);
  const sessions = (await storedJson<Array<{ cut_at: string | null }>>(page, 'sessions_v1')) ?? [];
  expect(sessions[0]?.cut_at).not.toBeNull();

  // This browser's own encoder takes H.264 at 720p, so it made the clip, a few seconds after End.
  expect(await clipEncodedByX264(page, moment!.clip_path)).toBe(false);
  console.log(`clip ready ${readyAfterEndSec.toFixed(1)} s after End`);
  expect(readyAfterEndSec).toBeLessThan(30);

  const played = await playToEndInPage(page, moment!.clip_path);
  if ('error' in played) throw new Error(played.error);
  expect(Math.abs(played.duration - moment!.duration_sec)).toBeLessThan(0.5);
  expect(played.endedAt).toBeGreaterThan(19);
  expect(played.playedMs).toBeGreaterThan(18_000);
});
