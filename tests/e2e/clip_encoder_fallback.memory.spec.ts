import { expect, test } from './loopback_test.ts';
import { clipEncodedByX264, openRecordingScreen, playToEndInPage, signUpOnThisPhone, storedJson } from './phone_steps.ts';

interface StoredMoment {
  clip_path: string;
  duration_sec: number;
}

interface CrashRecord {
  fatal: boolean;
  reason: string | null;
}

// The clip falls back to FFmpeg in the browser, which encodes 720p at about a third of real time.
test.setTimeout(300_000);

for (const fault of ['fail', 'dropFrames'] as const) {
  test(`a browser encoder that is made to ${fault === 'fail' ? 'fail' : 'drop frames'}: FFmpeg cuts the clip and the summary shows success`, async ({ page }) => {
    await page.addInitScript((value) => {
      (globalThis as Record<string, unknown>).__quorixClipEncoderFault = value;
    }, fault);
    await signUpOnThisPhone(page);
    await openRecordingScreen(page);
    await page.getByTestId('start-step').locator('button').last().click();
    const end = page.getByTestId('end-session');
    await expect(end).toBeVisible();
    const startedAt = Date.now();
    await page.waitForTimeout(18_000);
    await page.getByTestId('category-tap-buttons').locator('button').first().click();
    await page.waitForTimeout(25_000 - (Date.now() - startedAt));
    await end.click();

    const progress = page.getByTestId('clipping-progress');
    await expect(progress).toHaveAttribute('data-status', 'done', { timeout: 240_000 });
    await expect(progress).toHaveText('Your Quorixs are ready on your Player Page!');
    await expect(page.getByTestId('more-to-mark')).toContainText('1 clip was cut.');

    const moments = (await storedJson<StoredMoment[]>(page, 'moments_v1')) ?? [];
    expect(moments).toHaveLength(1);
    const clip = moments[0]!.clip_path;
    expect(await clipEncodedByX264(page, clip)).toBe(true);
    const played = await playToEndInPage(page, clip);
    if ('error' in played) throw new Error(played.error);
    expect(Math.abs(played.duration - moments[0]!.duration_sec)).toBeLessThan(0.5);

    // Reported once, as not fatal.
    const records = await page.evaluate(() => {
      const test = (globalThis as unknown as { __QUORIX_TEST__: { platform: { crashReporter: { records(): CrashRecord[] } } } }).__QUORIX_TEST__;
      return test.platform.crashReporter.records().map((r) => ({ fatal: r.fatal, reason: r.reason }));
      interface CrashRecord {
        fatal: boolean;
        reason: string | null;
      }
    });
    expect(records.filter((r: CrashRecord) => r.reason?.includes('browser clip encoder'))).toEqual([{ fatal: false, reason: 'browser clip encoder failed; FFmpeg cut the clip' }]);
  });
}
