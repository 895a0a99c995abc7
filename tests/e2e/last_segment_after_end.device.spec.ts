import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';
import { inLanguage, openRecordingScreen, opfsFiles, probeInPage, signUpOnThisPhone, storedJson, theInFlightRecord } from './phone_steps.ts';

interface StoredSegment {
  path: string;
  started_at: string;
}

interface StoredSession {
  id: string;
  started_at: string;
  ended_at: string;
  segments: StoredSegment[];
  tags: Array<{ category: string | null }>;
  cut_at: string | null;
}

interface StoredInFlight {
  started_at: string;
  ended_at: string | null;
  running_segment: StoredSegment | null;
}

interface StoredMoment {
  session_id: string;
  clip_path: string;
}

test.setTimeout(180_000);

/**
 * The camera's stop is held back once `__holdStopMs` is set: the recorder's stop reaches the app that
 * much later, or never for Infinity. What was recorded is all in the file by then.
 */
async function holdableCameraStop(page: Page) {
  await page.addInitScript(() => {
    const proto = MediaRecorder.prototype;
    const onstop = Object.getOwnPropertyDescriptor(proto, 'onstop')!;
    Object.defineProperty(proto, 'onstop', {
      configurable: true,
      get(this: MediaRecorder) {
        return onstop.get!.call(this);
      },
      set(this: MediaRecorder, handler: ((this: MediaRecorder, event: Event) => void) | null) {
        const held = handler && function (this: MediaRecorder, event: Event) {
          const hold = (globalThis as { __holdStopMs?: number }).__holdStopMs;
          if (hold === undefined) return handler.call(this, event);
          if (Number.isFinite(hold)) setTimeout(() => handler.call(this, event), hold);
        };
        onstop.set!.call(this, held);
      },
    });
  });
}

/** Films about 12 s with a Goal at about 6 s, then holds the camera's stop and presses End. */
async function filmAndEndWithTheStopHeld(page: Page, holdMs: number | 'never') {
  await openRecordingScreen(page);
  await page.getByTestId('start-step').locator('button').last().click();
  const end = page.getByTestId('end-session');
  await expect(end).toBeVisible();
  await page.waitForTimeout(6_000);
  await page.getByTestId('category-tap-buttons').locator('button').first().click();
  await page.waitForTimeout(6_000);
  await page.evaluate((ms) => ((globalThis as { __holdStopMs?: number }).__holdStopMs = ms === 'never' ? Infinity : ms), holdMs);
  await end.click();
  const endedAt = Date.now();
  await expect(page.getByTestId('session-summary')).toBeVisible({ timeout: 25_000 });
  // End waited its 20 s, then saved the session without the segment still closing.
  expect(Date.now() - endedAt).toBeGreaterThan(19_000);
  const [saved] = (await storedJson<StoredSession[]>(page, 'sessions_v1'))!;
  expect(saved!.segments).toEqual([]);
  expect(saved!.tags).toHaveLength(1);
  return { saved: saved!, endedAt };
}

test('End while the camera stop is held back for 30 s: the late segment joins the saved session and its clip is cut', async ({ page }) => {
  await holdableCameraStop(page);
  await signUpOnThisPhone(page);
  const { saved, endedAt } = await filmAndEndWithTheStopHeld(page, 30_000);

  const lastPart = page.getByTestId('last-part');
  await expect(lastPart).toHaveText('Still saving the last part of the recording…');
  await page.screenshot({ path: 'test-results/last-part-saving-en.png' });
  const record = (await theInFlightRecord<StoredInFlight>(page))!;
  expect(record.ended_at).toBe(saved.ended_at);
  expect(record.running_segment!.path).toMatch(/^\/temp\/camera\/REC_\d+_\d+\.mp4$/);

  await expect(lastPart).toHaveCount(0, { timeout: 30_000 });
  expect(Date.now() - endedAt).toBeGreaterThan(29_000);
  const [joined] = (await storedJson<StoredSession[]>(page, 'sessions_v1'))!;
  expect(joined!.id).toBe(saved.id);
  expect(joined!.ended_at).toBe(saved.ended_at);
  expect(joined!.segments).toHaveLength(1);
  // The segment began when its recording did, within a moment of the session's start (either side, by a millisecond's rounding).
  const lag = Date.parse(joined!.segments[0]!.started_at) - Date.parse(saved.started_at);
  expect(Math.abs(lag)).toBeLessThan(1_000);
  const footage = await probeInPage(page, joined!.segments[0]!.path);
  expect(footage.duration!).toBeGreaterThanOrEqual(11);
  expect(await theInFlightRecord(page)).toBeNull();

  await expect(page.getByTestId('clipping-progress')).toHaveAttribute('data-status', 'done', { timeout: 90_000 });
  const moments = (await storedJson<StoredMoment[]>(page, 'moments_v1'))!;
  expect(moments.map((m) => m.session_id)).toEqual([saved.id]);
  const clip = await probeInPage(page, moments[0]!.clip_path);
  expect(clip.duration!).toBeGreaterThan(5);
  await expect.poll(async () => (await storedJson<StoredSession[]>(page, 'sessions_v1'))![0]!.cut_at).not.toBeNull();
  await page.screenshot({ path: 'test-results/last-part-joined-en.png' });
});

for (const { language, lost } of [
  { language: 'en', lost: 'The last part of the recording could not be saved. Its file is kept on this phone: ' },
  { language: 'he', lost: 'לא ניתן היה לשמור את החלק האחרון של ההקלטה. הקובץ שלו נשאר בטלפון הזה: ' },
]) {
  test(`${language}: End while the camera stop never ends: the summary says so and names the kept file, which the next start adds`, async ({ page }) => {
      await holdableCameraStop(page);
    await inLanguage(page, language);
    await signUpOnThisPhone(page);
    const { saved } = await filmAndEndWithTheStopHeld(page, 'never');

    const notice = page.getByRole('alert');
    await expect(notice).toContainText(lost, { timeout: 45_000 });
    const record = (await theInFlightRecord<StoredInFlight>(page))!;
    const kept = record.running_segment!.path;
    await expect(notice).toHaveText(lost + kept.split('/').at(-1)!);
    expect(await opfsFiles(page, '/temp/camera')).toContain(kept);
    await page.screenshot({ path: `test-results/last-part-lost-${language}.png` });

    // The next start takes the kept recording into the saved session without asking.
    await page.reload();
    await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await storedJson<StoredSession[]>(page, 'sessions_v1'))![0]!.segments.length, { timeout: 20_000 }).toBe(1);
    const [joined] = (await storedJson<StoredSession[]>(page, 'sessions_v1'))!;
    expect(joined!.id).toBe(saved.id);
    expect((await probeInPage(page, joined!.segments[0]!.path)).duration!).toBeGreaterThanOrEqual(11);
    expect(await theInFlightRecord(page)).toBeNull();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
}
