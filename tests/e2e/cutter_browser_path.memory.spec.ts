import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';
import { clipLooksTruncated } from '../../src/features/moments/domain/clip_looks_truncated.ts';
import type { RecordingSession } from '../../src/features/session/domain/recording_session.ts';
import { matchStart, sampleSession, segmentAt, tapTag } from '../../src/test_support/session_fixtures.ts';
import { opfsFileHead, putInOpfs, readFromOpfs, recordWithGoal, signUpOnThisPhone } from './phone_steps.ts';

// The cutter's own cases, run where the browser's encoder cuts: no clip, still or length may need FFmpeg.
test.setTimeout(180_000);

const dir = mkdtempSync(join(tmpdir(), 'quorix-cutter-browser-'));
const sessionId = `session-${matchStart}`;
const moments = '/documents/moments';

/** Like the phone's recordings: 720p H.264 at 20 frames/s with Opus sound in MP4, with motion and noise. */
function recording(name: string, seconds: number): Buffer {
  const path = join(dir, name);
  execFileSync('ffmpeg', [
    '-v', 'error', '-y',
    '-f', 'lavfi', '-i', `testsrc2=size=1280x720:rate=20:duration=${seconds},noise=alls=12:allf=t`,
    '-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=48000:duration=${seconds}`,
    '-c:v', 'libx264', '-preset', 'veryfast', '-b:v', '2500k', '-g', '11', '-pix_fmt', 'yuv420p',
    '-c:a', 'libopus', '-b:a', '96k', '-shortest', path,
  ]);
  return readFileSync(path);
}

interface StoredMoment {
  id: string;
  player_id: string;
  clip_path: string;
  thumb_path: string | null;
  duration_sec: number;
}

interface CutAnswer {
  moments: StoredMoment[];
  tagsWithoutClip: number;
  ffmpegCoresStarted: number;
}

async function cutInPage(page: Page, session: RecordingSession): Promise<CutAnswer> {
  return page.evaluate(async (json) => {
    const handle = (globalThis as unknown as { __QUORIX_TEST__: { clips: { cutClips(j: unknown): Promise<Omit<CutAnswer, 'ffmpegCoresStarted'>> }; platform: { ffmpeg: { workersStarted: number } } } }).__QUORIX_TEST__;
    const cut = await handle.clips.cutClips(json);
    return { ...cut, ffmpegCoresStarted: handle.platform.ffmpeg.workersStarted };
  }, session.toJson() as unknown);
}

async function fileStamp(page: Page, path: string): Promise<{ size: number; modified: number } | null> {
  return page.evaluate(async (appPath) => {
    const parts = appPath.split('/').filter(Boolean);
    try {
      let folder = await navigator.storage.getDirectory();
      for (const p of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(p);
      const file = await (await folder.getFileHandle(parts.at(-1)!)).getFile();
      return { size: file.size, modified: file.lastModified };
    } catch {
      return null;
    }
  }, path);
}

async function writeEmpty(page: Page, path: string): Promise<void> {
  await putInOpfs(page, path, Buffer.alloc(0));
}

/** The clip's container and audio lengths as native ffprobe reads them, in seconds, and its codecs. */
async function probeClip(page: Page, path: string) {
  const bytes = await readFromOpfs(page, path);
  if (!bytes) throw new Error(`no clip at ${path}`);
  const local = join(dir, path.split('/').at(-1)!);
  writeFileSync(local, bytes);
  const probed = JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-show_streams', '-show_format', '-of', 'json', local], { encoding: 'utf8' })) as {
    format: { duration: string };
    streams: { codec_type: string; codec_name: string }[];
  };
  return { seconds: Number(probed.format.duration), codecs: probed.streams.map((s) => `${s.codec_type}:${s.codec_name}`).sort() };
}

async function isJpegInPage(page: Page, path: string): Promise<boolean> {
  const head = await opfsFileHead(page, path, 3);
  return head !== null && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

test.beforeEach(async ({ page }) => {
  await page.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  await page.goto('/');
  await page.waitForFunction(() => (globalThis as unknown as { __QUORIX_TEST__?: { clips?: unknown } }).__QUORIX_TEST__?.clips !== undefined);
});

test('one segment: the window clamped at its end, a tag past it dropped, taggers sharing one clip, and all of it without FFmpeg', async ({ page }) => {
  const footage = segmentAt(0);
  await putInOpfs(page, footage.path, recording('one.mp4', 30));
  // A goal at 18 s tapped by "b", "a", "b"; a tap 10 s past the end (a 5 s clip from 25 s); one 20 s past it.
  const session = sampleSession({
    segments: [footage],
    endedAt: matchStart + 60_000,
    tags: [tapTag(18, { taggers: ['b', 'a', 'b'], category: 'goal' }), tapTag(40), tapTag(50)],
  });
  const cut = await cutInPage(page, session);
  expect(cut.ffmpegCoresStarted).toBe(0);
  expect(cut.tagsWithoutClip).toBe(0);
  expect(cut.moments.map((m) => [m.player_id, m.duration_sec])).toEqual([
    ['a', 20],
    ['b', 20],
    ['u1', 5],
  ]);
  const [a, b, late] = cut.moments;
  expect(a!.clip_path).toBe(b!.clip_path);
  expect(new Set(cut.moments.map((m) => m.clip_path)).size).toBe(2);
  for (const moment of [a!, late!]) {
    const probed = await probeClip(page, moment.clip_path);
    expect(probed.codecs).toEqual(['audio:opus', 'video:h264']);
    expect(Math.abs(probed.seconds - moment.duration_sec)).toBeLessThan(0.1);
    expect(clipLooksTruncated(probed.seconds * 1000, moment.duration_sec)).toBe(false);
    expect(moment.thumb_path).toBe(moment.clip_path.replace(/\.mp4$/, '.jpg'));
    expect(await isJpegInPage(page, moment.thumb_path!)).toBe(true);
    expect(await fileStamp(page, moment.clip_path.replace(/\.mp4$/, '.part.mp4'))).toBeNull();
  }

  // Cutting again reuses both clips and makes only the stills anew; a clip of 0 bytes is encoded again.
  const before = await fileStamp(page, a!.clip_path);
  await writeEmpty(page, late!.clip_path);
  await page.waitForTimeout(20);
  const again = await cutInPage(page, session);
  expect(again.moments.map((m) => m.id)).toEqual(cut.moments.map((m) => m.id));
  expect(await fileStamp(page, a!.clip_path)).toEqual(before);
  expect((await fileStamp(page, late!.clip_path))!.size).toBeGreaterThan(1000);
  expect(Math.abs((await probeClip(page, late!.clip_path)).seconds - 5)).toBeLessThan(0.1);
  expect((await fileStamp(page, a!.thumb_path!))!.modified).toBeGreaterThan(before!.modified);
  expect(again.ffmpegCoresStarted).toBe(0);
});

test('two segments: each tag cut once, from the segment it falls in, clamped to that segment', async ({ page }) => {
  const first = segmentAt(0);
  const second = segmentAt(30);
  const bytes = recording('part.mp4', 30);
  await putInOpfs(page, first.path, bytes);
  await putInOpfs(page, second.path, bytes);
  // 28 s lies 2 s before the first segment's end; 35 s lies 5 s into the second.
  const session = sampleSession({ segments: [first, second], endedAt: matchStart + 60_000, tags: [tapTag(28), tapTag(35)] });
  const cut = await cutInPage(page, session);
  expect(cut.ffmpegCoresStarted).toBe(0);
  expect(cut.moments.map((m) => [m.clip_path.replace(`${moments}/${sessionId}-`, '').replace(/-t\d+\.mp4$/, ''), m.duration_sec])).toEqual([
    ['0', 17],
    ['1', 10],
  ]);
  for (const moment of cut.moments) expect(Math.abs((await probeClip(page, moment.clip_path)).seconds - moment.duration_sec)).toBeLessThan(0.1);
});

test('a session of 10 clips is cut without starting one FFmpeg core', async ({ page }) => {
  const footage = segmentAt(0);
  await putInOpfs(page, footage.path, recording('ten.mp4', 45));
  const tags = Array.from({ length: 10 }, (_, i) => tapTag(20 + 2 * i));
  const session = sampleSession({ segments: [footage], endedAt: matchStart + 45_000, tags });
  const started = Date.now();
  const cut = await cutInPage(page, session);
  console.log(`10 clips cut by the browser's encoder in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  expect(cut.tagsWithoutClip).toBe(0);
  expect(cut.moments).toHaveLength(10);
  expect(cut.moments.every((m) => m.thumb_path !== null)).toBe(true);
  expect(cut.ffmpegCoresStarted).toBe(0);
});

test('a recorded match cut on the browser path starts no FFmpeg core, from End to the player page', async ({ page }) => {
  await signUpOnThisPhone(page);
  await recordWithGoal(page);
  await expect(page.getByTestId('clipping-progress')).toHaveAttribute('data-status', 'done', { timeout: 60_000 });
  await page.getByTestId('session-summary').getByRole('button', { name: 'My Player Page' }).click();
  await expect(page.getByTestId('profile-list').last()).toBeVisible();
  await page.waitForTimeout(2_000);
  expect(await page.evaluate(() => (globalThis as unknown as { __QUORIX_TEST__: { platform: { ffmpeg: { workersStarted: number } } } }).__QUORIX_TEST__.platform.ffmpeg.workersStarted)).toBe(0);
});
