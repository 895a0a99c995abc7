import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { openRecordingScreen, opfsFiles, playToEndInPage, probeInPage, signUpOnThisPhone, storedJson } from './phone_steps.ts';

const run = promisify(execFile);

interface StoredMoment {
  id: string;
  session_id: string;
  clip_path: string;
  source_label: string | null;
  duration_sec: number;
}

interface StoredSession {
  id: string;
  segments: Array<{ path: string }>;
  tags: unknown[];
}

// FFmpeg in the browser loads in a few seconds and encodes at about a third of real time.
test.setTimeout(300_000);

let workDir = '';
test.beforeAll(async () => {
  workDir = await mkdtemp(join(tmpdir(), 'quorix-e2e-'));
});
test.afterAll(async () => {
  await rm(workDir, { recursive: true, force: true });
});

/** A test pattern with a tone made by Debian's FFmpeg, with the creation time the container keeps (whole seconds). */
async function cameraVideo(name: string, seconds: number, createdAt: Date | null): Promise<string> {
  const path = join(workDir, name);
  await run('/usr/bin/ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', 'testsrc=size=640x360:rate=25',
    '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100',
    '-t', String(seconds), '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-g', '25', '-c:a', 'aac', '-shortest',
    ...(createdAt ? ['-metadata', `creation_time=${createdAt.toISOString().replace(/\.\d{3}Z$/, '.000000Z')}`] : []),
    path,
  ]);
  return path;
}

/** A stored local time as the app writes it: "2026-03-07T15:00:00.000", no zone. */
function localText(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}T${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.000`;
}

/** A tag-only session with one tap at `tapAt`: the record the tag-only screen would have stored. */
function tagOnlySession(ownerId: string, tapAt: Date, segments: Array<{ path: string; startedAt: Date }> = [], tapped = true) {
  const start = new Date(tapAt.getTime() - 60_000);
  return {
    id: `session-${start.getTime()}`,
    owner_id: ownerId,
    source_id: ownerId,
    source_label: null,
    sport: 'soccer',
    started_at: localText(start),
    ended_at: localText(new Date(tapAt.getTime() + 60_000)),
    segments: segments.map((s) => ({ path: s.path, started_at: localText(s.startedAt) })),
    tags: tapped ? [{ at_ms: 60_000, last_at_ms: 60_000, at_wall: localText(tapAt), tagger_ids: [], category: null }] : [],
    cut_at: null,
  };
}

/** Writes sessions into the preference store and starts the app again, as after the tag-only screen saved them. */
async function seedSessions(page: Page, sessions: unknown[]): Promise<void> {
  await page.evaluate((list) => localStorage.setItem('quorix.sessions_v1', JSON.stringify({ t: 's', v: JSON.stringify(list) })), sessions);
  await page.reload();
  await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 15_000 });
}

async function ownerId(page: Page): Promise<string> {
  return (await storedJson<{ id: string }>(page, 'local_auth_user'))!.id;
}

async function openProfileEntry(page: Page, entry: string) {
  await page.getByRole('tab').last().click();
  await page.getByRole('button', { name: new RegExp(entry) }).click();
}

/** Copies a file of the test machine into the Origin Private File System at an app path. */
async function putInOpfs(page: Page, appPath: string, localPath: string) {
  const base64 = (await readFile(localPath)).toString('base64');
  await page.evaluate(
    async ({ path, data }) => {
      const parts = path.split('/').filter(Boolean);
      let dir = await navigator.storage.getDirectory();
      for (const p of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(p, { create: true });
      const writable = await (await dir.getFileHandle(parts.at(-1)!, { create: true })).createWritable();
      await writable.write(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)));
      await writable.close();
    },
    { path: appPath, data: base64 },
  );
}

function formatMb(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  return mb < 1 ? '1MB' : `${Math.round(mb)}MB`;
}

test('a recording without taps is marked on review, cut, and then deleted from the phone', async ({ page }) => {
  await signUpOnThisPhone(page);
  await openRecordingScreen(page);
  await page.getByRole('button', { name: /Start recording/ }).click();
  const end = page.getByRole('button', { name: /End Session/ });
  await expect(end).toBeVisible();
  await page.waitForTimeout(20_000);
  await end.click();

  const summary = page.getByTestId('session-summary');
  await expect(summary).toBeVisible({ timeout: 25_000 });
  await page.getByRole('button', { name: 'Mark the moments now' }).click();
  const review = page.getByTestId('review-tagging');
  await expect(review.getByRole('button', { name: 'QUORIX!' })).toBeVisible({ timeout: 15_000 });
  await review.getByTestId('review-video').click();
  await expect(review.getByTestId('review-position')).toHaveText(/^00:1\d$/, { timeout: 20_000 });
  await review.getByRole('button', { name: 'QUORIX!' }).click();
  await expect(review.getByTestId('review-mark-count')).toHaveText('1 Quorix');
  await review.getByRole('button', { name: 'Cut the clips' }).click();

  // The summary's card offers more marking only once this cut is done with its clip (a "done" left from the
  // untagged summary before it says nothing).
  await expect(page.getByTestId('more-to-mark')).toBeVisible({ timeout: 200_000 });
  await expect(page.getByTestId('clipping-progress')).toHaveAttribute('data-status', 'done');
  await expect.poll(async () => ((await storedJson<StoredMoment[]>(page, 'moments_v1')) ?? []).length).toBe(1);
  const [session] = (await storedJson<StoredSession[]>(page, 'sessions_v1')) ?? [];
  expect(session!.tags).toHaveLength(1);
  const segment = session!.segments[0]!.path;
  const { size } = await probeInPage(page, segment);

  await page.getByTestId('more-to-mark').getByRole('button', { name: 'Delete the recording' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(`Frees ${formatMb(size)}.`);
  await dialog.getByRole('button', { name: 'Delete the recording' }).click();
  await expect(page.getByRole('status')).toContainText(`Deleted. ${formatMb(size)} freed.`);
  expect(await opfsFiles(page, '/documents/sessions')).toEqual([]);
  const [kept] = (await storedJson<StoredSession[]>(page, 'sessions_v1')) ?? [];
  expect(kept!.segments).toEqual([]);

  await page.getByRole('button', { name: 'My Player Page' }).click();
  await page.getByRole('button', { name: /Recordings on this phone/ }).click();
  await expect(page.getByText(/No recordings are being kept/)).toBeVisible();
});

test('a tag-only session takes two other cameras\' videos, each lined up by its creation time and cut', async ({ page }) => {
  await signUpOnThisPhone(page);
  const tapAt = new Date(Math.floor(Date.now() / 1000) * 1000 - 3_600_000);
  await seedSessions(page, [tagOnlySession(await ownerId(page), tapAt)]);

  await openProfileEntry(page, 'Attach camera video');
  const first = page.getByTestId('attach-session').first();
  await expect(first).toContainText('1 Quorix · waiting for video');
  await first.click();

  const attach = async (file: string, firstTagAt: string) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Choose video file|\.mp4$/ }).click();
    await (await chooser).setFiles(file);
    const card = page.getByTestId('alignment-card');
    await expect(card).toContainText('Lined up automatically', { timeout: 30_000 });
    await expect(card).toContainText(new RegExp(`First tag lands at .?${firstTagAt}`));
    await expect(card).toContainText(/Video length .?00:30/);
    await page.getByRole('button', { name: 'Cut the clips' }).click();
    await expect(page.getByRole('status')).toContainText('1 clip cut', { timeout: 200_000 });
  };

  await attach(await cameraVideo('side-camera.mp4', 30, new Date(tapAt.getTime() - 10_000)), '00:10');
  let moments = (await storedJson<StoredMoment[]>(page, 'moments_v1')) ?? [];
  expect(moments).toHaveLength(1);
  expect(moments[0]!.source_label).toBe('External camera');
  const played = await playToEndInPage(page, moments[0]!.clip_path);
  if ('error' in played) throw new Error(played.error);
  expect(played.duration).toBeGreaterThan(14);

  await page.getByTestId('attach-session').first().click();
  await attach(await cameraVideo('goal-camera.mp4', 30, new Date(tapAt.getTime() - 15_000)), '00:15');
  moments = (await storedJson<StoredMoment[]>(page, 'moments_v1')) ?? [];
  expect(moments).toHaveLength(2);
  expect(new Set(moments.map((m) => m.id)).size).toBe(2);
  expect(new Set(moments.map((m) => m.clip_path)).size).toBe(2);
});

for (const language of ['en', 'he'] as const) {
  test(`the kept-recording and attach screens as they look (${language})`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.addInitScript((code) => localStorage.setItem('quorix.app_locale', JSON.stringify({ t: 's', v: code })), language);
    await signUpOnThisPhone(page);
    const owner = await ownerId(page);
    const tapAt = new Date(Math.floor(Date.now() / 1000) * 1000 - 3_600_000);
    const recordedAt = new Date(tapAt.getTime() - 7_200_000);
    const segmentPath = `/documents/sessions/session-${recordedAt.getTime()}.mp4`;
    await putInOpfs(page, segmentPath, await cameraVideo(`kept-${language}.mp4`, 12, null));
    await seedSessions(page, [tagOnlySession(owner, tapAt), tagOnlySession(owner, new Date(recordedAt.getTime() + 60_000), [{ path: segmentPath, startedAt: recordedAt }], false)]);
    const shot = (name: string) => page.screenshot({ path: `test-results/kept-${name}-${language}.png` });
    const back = () => page.getByRole('button', { name: language === 'he' ? 'חזרה' : 'Back', exact: true }).click();

    await page.getByRole('tab').last().click();
    await page.locator('[data-screen="profile"] nav button').nth(1).click();
    await expect(page.getByTestId('kept-recording')).toHaveCount(1);
    await shot('review-list');
    await page.getByTestId('kept-recording').locator('button').last().click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await shot('delete-dialog');
    await page.getByRole('alertdialog').getByRole('button').first().click();
    await page.getByTestId('kept-recording').locator('button').first().click();
    await expect(page.getByTestId('review-video')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('review-tagging').getByRole('button', { name: /QUORIX/ }).click();
    await expect(page.getByTestId('review-tagging').locator('header button')).toHaveCount(2);
    await shot('review-screen');
    await back();
    await back();

    await page.locator('[data-screen="profile"] nav button').first().click();
    await expect(page.getByTestId('attach-session')).toHaveCount(1);
    await shot('attach-list');
    await page.getByTestId('attach-session').first().click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('align-footage').locator('button').nth(1).click();
    await (await chooser).setFiles(await cameraVideo(`align-${language}.mp4`, 30, new Date(tapAt.getTime() - 10_000)));
    const card = page.getByTestId('alignment-card');
    await expect(card).toBeVisible({ timeout: 30_000 });
    await expect(card).toContainText('00:10');
    await shot('align-auto');
    await card.getByRole('button').click();
    await page.locator('input[name="video-position"]').fill('5:32');
    await page.locator('input[name="clock-time"]').fill('16:04:12');
    await shot('align-manual');
    await back();
    await back();

    await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
    await page.getByTestId('quorix-sheet').locator('[data-entry="film"]').click();
    await expect(page.getByTestId('start-step')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `test-results/kept-before-sync-${language}.png` });
    await page.getByTestId('start-step').locator('button').first().click();
    await expect(page.getByTestId('sync-clock')).toBeVisible();
    await expect(page.getByTestId('sync-clock-time')).toHaveText(/^\d\d:\d\d:\d\d$/);
    await shot('sync-clock');
  });
}
