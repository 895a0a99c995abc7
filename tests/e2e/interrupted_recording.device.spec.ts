import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';
import { openRecordingScreen, opfsFiles, probeInPage, signUpOnThisPhone, storedJson, theInFlightRecord } from './phone_steps.ts';

interface StoredSegment {
  path: string;
  started_at: string;
}

interface StoredInFlight {
  started_at: string;
  tags: Array<{ at_ms: number }>;
  segments: StoredSegment[];
  running_segment: StoredSegment | null;
}

interface StoredSession {
  id: string;
  started_at: string;
  segments: StoredSegment[];
  tags: Array<{ at_ms: number; category: string | null }>;
}

test.setTimeout(120_000);

/** Films about ten seconds with a Goal at about five, and leaves the page without End. */
async function filmTenSecondsWithATap(page: Page): Promise<StoredInFlight> {
  await signUpOnThisPhone(page);
  await openRecordingScreen(page);
  await page.getByRole('button', { name: /Start recording/ }).click();
  await expect(page.getByRole('button', { name: /End Session/ })).toBeVisible();
  const inFlight = (await theInFlightRecord<StoredInFlight>(page))!;
  // The file is named before its first chunk is written.
  expect(inFlight.running_segment?.path).toMatch(/^\/temp\/camera\/REC_\d+_\d+\.mp4$/);
  await page.waitForTimeout(5_000);
  await page.getByRole('button', { name: /Goal/ }).click();
  await expect(page.getByTestId('moment-count')).toHaveText('1 Quorix');
  await page.waitForTimeout(5_500);
  return (await theInFlightRecord<StoredInFlight>(page))!;
}

/**
 * The app offers the interrupted session back at start; "Close and save" saves it through the salvage:
 * its segment file plays at least 8 s and it keeps the tap.
 */
async function expectSalvagedThroughTheOffer(page: Page, interrupted: StoredInFlight) {
  const offer = page.getByRole('alertdialog');
  await expect(offer).toContainText('Session still open', { timeout: 15_000 });
  await offer.getByRole('button', { name: 'Close and save' }).click();
  await expect.poll(async () => ((await storedJson<StoredSession[]>(page, 'sessions_v1')) ?? []).length, { timeout: 15_000 }).toBe(1);
  const [salvaged] = (await storedJson<StoredSession[]>(page, 'sessions_v1'))!;
  expect(salvaged!.started_at).toBe(interrupted.started_at);
  expect(salvaged!.tags).toHaveLength(1);
  expect(salvaged!.tags[0]!.category).toBe('goal');
  expect(salvaged!.segments).toHaveLength(1);
  expect(salvaged!.segments[0]!.started_at).toBe(interrupted.running_segment!.started_at);
  const path = salvaged!.segments[0]!.path;
  expect(path).toMatch(/^\/documents\/sessions\/session-\d+\.mp4$/);
  const probe = await probeInPage(page, path);
  expect(probe.duration).not.toBeNull();
  expect(probe.duration!).toBeGreaterThanOrEqual(8);
  // The interrupted recording left the camera's folder, and nothing is in flight any more.
  await expect.poll(() => opfsFiles(page, '/temp/camera')).toEqual([]);
  expect(await theInFlightRecord<StoredInFlight>(page)).toBeNull();
}

test('a reload mid-segment keeps its footage: the next start saves it with the tap', async ({ page }) => {
  const interrupted = await filmTenSecondsWithATap(page);
  await page.reload();
  await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 15_000 });
  await expectSalvagedThroughTheOffer(page, interrupted);
});

test('a tab closed mid-segment keeps its footage: the reopened app saves it with the tap', async ({ page, context }) => {
  const interrupted = await filmTenSecondsWithATap(page);
  await page.close({ runBeforeUnload: false });
  const reopened = await context.newPage();
  await reopened.goto('/');
  await expect(reopened.getByTestId('app-shell')).toBeVisible({ timeout: 15_000 });
  await reopened.screenshot({ path: 'test-results/reopened-after-close.png' });
  await expectSalvagedThroughTheOffer(reopened, interrupted);
});
