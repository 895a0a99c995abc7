import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';
import { openRecordingScreen, opfsFiles, probeInPage, signUpOnThisPhone, storedJson, theInFlightRecord } from './phone_steps.ts';

interface StoredSegment {
  path: string;
  started_at: string;
}

interface StoredSession {
  id: string;
  owner_id: string;
  segments: StoredSegment[];
  tags: Array<{ at_ms: number; category: string | null; tagger_ids: string[] }>;
}

/** Copies a file out of the page for the native probe. */
async function copyOut(page: Page, path: string, to: string) {
  const base64 = await page.evaluate(async (appPath) => {
    const parts = appPath.split('/').filter(Boolean);
    let dir = await navigator.storage.getDirectory();
    for (const p of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(p);
    const bytes = new Uint8Array(await (await (await dir.getFileHandle(parts.at(-1)!)).getFile()).arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, path);
  writeFileSync(to, Buffer.from(base64, 'base64'));
}

function rowsOf(boxes: Array<{ y: number }>): number {
  return new Set(boxes.map((b) => Math.round(b.y))).size;
}

test('a new user films a match, taps two moments and ends it; the segment is stored and plays', async ({ page }) => {
  await signUpOnThisPhone(page);
  await openRecordingScreen(page);
  await page.screenshot({ path: 'test-results/recording-ready-portrait.png' });

  await page.getByRole('button', { name: /Start recording/ }).click();
  const startedAt = Date.now();
  await expect(page.getByRole('button', { name: /End Session/ })).toBeVisible();

  // Portrait: the soccer buttons stand in two rows of three.
  const buttons = page.getByTestId('category-tap-buttons').getByRole('button');
  await expect(buttons).toHaveCount(6);
  const portraitBoxes = await buttons.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as { y: number }));
  expect(rowsOf(portraitBoxes)).toBe(2);

  await page.waitForTimeout(2_000);
  await page.getByRole('button', { name: /Goal/ }).click();
  await expect(page.getByTestId('moment-count')).toHaveText('1 Quorix');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/recording-portrait.png' });

  // Landscape: all six in one row, End in the corner.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.waitForTimeout(300);
  const landscapeBoxes = await buttons.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as { y: number }));
  expect(rowsOf(landscapeBoxes)).toBe(1);
  await page.screenshot({ path: 'test-results/recording-landscape.png' });
  await page.setViewportSize({ width: 390, height: 844 });

  // Well past 10 s after the first tap, whatever the steps above took, so the plain tap makes a tag of its own.
  await page.waitForTimeout(11_000);
  await page.getByRole('button', { name: /Wow!/ }).click();
  await expect(page.getByTestId('moment-count')).toHaveText('2 Quorixs');
  await page.waitForTimeout(2_000);
  await page.getByRole('button', { name: /End Session/ }).click();
  const filmedMs = Date.now() - startedAt;
  await expect(page.getByTestId('session-summary')).toBeVisible({ timeout: 25_000 });

  const sessions = await storedJson<StoredSession[]>(page, 'sessions_v1');
  expect(sessions).toHaveLength(1);
  const [session] = sessions!;
  expect(session!.owner_id).toMatch(/^local-/);
  expect(session!.tags.map((t) => t.category)).toEqual(['goal', null]);
  expect(session!.tags.every((t) => t.tagger_ids[0] === session!.owner_id)).toBe(true);
  expect(session!.segments).toHaveLength(1);
  const path = session!.segments[0]!.path;
  expect(path).toMatch(/^\/documents\/sessions\/session-\d+\.mp4$/);
  expect(await theInFlightRecord(page)).toBeNull();

  const probed = await probeInPage(page, path);
  expect(probed.size).toBeGreaterThan(0);
  expect(probed.duration).not.toBeNull();
  expect(Math.abs(probed.duration! * 1000 - filmedMs)).toBeLessThan(500);

  mkdirSync('test-results', { recursive: true });
  await copyOut(page, path, 'test-results/recorded-segment.mp4');
  const native = JSON.parse(
    execFileSync('/usr/bin/ffprobe', ['-v', 'error', '-show_entries', 'format=duration:stream=codec_type,codec_name', '-of', 'json', 'test-results/recorded-segment.mp4'], { encoding: 'utf8' }),
  ) as { format: { duration: string }; streams: Array<{ codec_type: string; codec_name: string }> };
  expect(native.streams.map((s) => s.codec_type).sort()).toEqual(['audio', 'video']);
  expect(Math.abs(Number(native.format.duration) * 1000 - filmedMs)).toBeLessThan(500);
  // Nothing is left behind in the camera's folder.
  expect(await opfsFiles(page, '/temp/camera')).toEqual([]);
});

test('a reload in the middle of recording leaves a readable recording and the session to restore', async ({ page }) => {
  await signUpOnThisPhone(page);
  await openRecordingScreen(page);
  await page.getByRole('button', { name: /Start recording/ }).click();
  await expect(page.getByRole('button', { name: /End Session/ })).toBeVisible();
  await page.getByRole('button', { name: /Save/ }).click();
  await page.waitForTimeout(4_500);

  await page.reload();
  await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 15_000 });

  const inFlight = await theInFlightRecord<{ started_at: string; owner_id: string; tags: unknown[] }>(page);
  expect(inFlight).not.toBeNull();
  expect(inFlight!.owner_id).toMatch(/^local-/);
  expect(inFlight!.tags).toHaveLength(1);

  // The running segment was written as it recorded: what reached the file before the reload plays.
  const recordings = [...(await opfsFiles(page, '/documents/sessions')), ...(await opfsFiles(page, '/temp/camera'))];
  expect(recordings.length).toBeGreaterThan(0);
  const probes = await Promise.all(recordings.map((p) => probeInPage(page, p)));
  const longest = Math.max(...probes.map((p) => p.duration ?? 0));
  expect(longest).toBeGreaterThan(2.5);
});
