import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { ClipRange } from '../../src/features/moments/domain/clip_range.ts';
import { shareArguments, shareEncoderSets, watermarkWidths } from '../../src/features/moments/domain/share_arguments.ts';
import { abortOffLoopback } from './loopback_only.ts';
import { putInOpfs, readFromOpfs } from './phone_steps.ts';

test.setTimeout(180_000);

const dir = mkdtempSync(join(tmpdir(), 'quorix-share-copy-'));
const watermarkFile = new URL('../../assets/watermark/quorix_wm.png', import.meta.url).pathname;
const window = { start: 1_000, duration: 8_000 };

interface Probe {
  streams: Array<{ codec_type: string; codec_name: string; width?: number; height?: number }>;
  format: { duration: string };
}

function probe(path: string): Probe {
  return JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-show_streams', '-show_format', '-of', 'json', path], { encoding: 'utf8' })) as Probe;
}

/** Native FFmpeg's SSIM of two videos over the same frames, optionally of one region and time span of both. */
function ssim(a: string, b: string, options: { crop?: string; from?: number; to?: number } = {}): number {
  const span = options.from === undefined ? '' : `trim=start=${options.from}:end=${options.to},`;
  const crop = options.crop ? `crop=${options.crop},` : '';
  const run = spawnSync('ffmpeg', ['-hide_banner', '-i', a, '-i', b, '-lavfi', `[0:v]${span}${crop}setpts=PTS-STARTPTS[x];[1:v]${span}${crop}setpts=PTS-STARTPTS[y];[x][y]ssim`, '-f', 'null', '-'], { encoding: 'utf8' });
  const all = /SSIM .*All:([\d.]+)/.exec(run.stderr)?.[1];
  if (all === undefined) throw new Error(`no SSIM: ${run.stderr.slice(-400)}`);
  return Number(all);
}

test("a share copy drawn and encoded by the browser matches FFmpeg's render of the same clip", async ({ context, page }) => {
  await abortOffLoopback(context);
  // A 720p clip with motion and a tone, as the phone cuts them.
  const source = join(dir, 'clip.mp4');
  execFileSync('ffmpeg', [
    '-v', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc2=size=1280x720:rate=30:duration=10', '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=48000:duration=10',
    '-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', '-g', '30', '-c:a', 'aac', '-b:a', '128k', '-shortest', source,
  ]);
  const range = new ClipRange(window.start, window.duration);
  const reference = join(dir, 'ffmpeg.mp4');
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', ...shareArguments({ source, watermark: watermarkFile, out: reference, range, turns: 0, width: 1280, muted: false }, shareEncoderSets(range)[0]!)]);

  await page.goto('/');
  await page.waitForFunction(() => '__QUORIX_TEST__' in globalThis, null, { timeout: 30_000 });
  await putInOpfs(page, '/documents/moments/share-source.mp4', readFileSync(source));
  await putInOpfs(page, '/support/quorix_wm.png', readFileSync(watermarkFile));
  const result = await page.evaluate(
    (w) =>
      (globalThis as unknown as { __quorixBrowserShareCopy: (r: object) => Promise<{ kind: string; message?: string }> }).__quorixBrowserShareCopy({
        source: '/documents/moments/share-source.mp4',
        watermark: '/support/quorix_wm.png',
        output: '/support/share-browser.mp4',
        window: w,
        turns: 0,
        muted: false,
      }),
    window,
  );
  expect(result).toEqual({ kind: 'made' });
  const browserCopy = join(dir, 'browser.mp4');
  writeFileSync(browserCopy, (await readFromOpfs(page, '/support/share-browser.mp4'))!);

  const ours = probe(browserCopy);
  const theirs = probe(reference);
  const video = (p: Probe) => p.streams.find((s) => s.codec_type === 'video')!;
  expect([video(ours).codec_name, video(ours).width, video(ours).height]).toEqual(['h264', video(theirs).width, video(theirs).height]);
  expect(ours.streams.find((s) => s.codec_type === 'audio')?.codec_name).toBe('aac');
  expect(Math.abs(Number(ours.format.duration) - Number(theirs.format.duration))).toBeLessThanOrEqual(0.1);
  // Comparable size: within a factor of two of FFmpeg's copy.
  const sizeRatio = statSync(browserCopy).size / statSync(reference).size;
  expect(sizeRatio).toBeGreaterThan(0.5);
  expect(sizeRatio).toBeLessThan(2);

  expect(ssim(browserCopy, reference)).toBeGreaterThanOrEqual(0.95);
  // The corner mark sits where FFmpeg puts it: that corner matches FFmpeg's copy far better than the bare clip's.
  const markWidth = watermarkWidths(1280).mark;
  const markHeight = Math.round((markWidth * 200) / 640);
  const corner = `${markWidth + 24}:${markHeight + 24}:${1280 - markWidth - 24}:${720 - markHeight - 24}`;
  const bare = join(dir, 'bare.mp4');
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-ss', '1', '-i', source, '-t', '8', '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '18', '-an', bare]);
  const markSsim = ssim(browserCopy, reference, { crop: corner, from: 2, to: 8 });
  expect(markSsim).toBeGreaterThanOrEqual(0.95);
  expect(ssim(browserCopy, bare, { crop: corner, from: 2, to: 8 })).toBeLessThan(markSsim - 0.05);
  // The splash over the first 1.9 s is there too.
  expect(ssim(browserCopy, reference, { from: 0, to: 1.9 })).toBeGreaterThan(ssim(browserCopy, bare, { from: 0, to: 1.9 }));
});
