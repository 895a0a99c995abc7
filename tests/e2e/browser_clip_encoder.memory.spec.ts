import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './loopback_test.ts';
import { putInOpfs, readFromOpfs } from './phone_steps.ts';
import { clipEncoderSettings, cutArguments } from '../../src/features/moments/domain/clip_arguments.ts';
import { ClipRange } from '../../src/features/moments/domain/clip_range.ts';

// The browser's encoder runs at several times real time.
test.setTimeout(180_000);

const dir = mkdtempSync(join(tmpdir(), 'quorix-clip-encoder-'));
const windowMs = { start: 5_000, duration: 20_000 };

interface Source {
  readonly name: string;
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly args: string[];
  /** The recording's sound, which a browser without an AAC encoder copies into the clip. */
  readonly audio: 'aac' | 'opus';
}

/** Recordings as the phone makes them: 720p H.264 with AAC in MP4, and VP8 with Opus in WebM. */
const sources: Source[] = [
  {
    name: '720p H.264 MP4',
    file: 'source.mp4',
    width: 1280,
    height: 720,
    args: ['-c:v', 'libx264', '-preset', 'veryfast', '-g', '60', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-b:a', '128k'],
    audio: 'aac',
  },
  { name: 'VP8 WebM', file: 'source.webm', width: 640, height: 480, args: ['-c:v', 'libvpx', '-b:v', '1M', '-g', '60', '-c:a', 'libopus', '-b:a', '96k'], audio: 'opus' },
];

function makeSource(source: Source): string {
  const path = join(dir, source.file);
  // Moving pictures and a tone, so that a shifted window or dropped frames lower the SSIM.
  execFileSync('ffmpeg', [
    '-v', 'error', '-y',
    '-f', 'lavfi', '-i', `testsrc2=size=${source.width}x${source.height}:rate=30:duration=30`,
    '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=48000:duration=30',
    ...source.args, '-shortest', path,
  ]);
  return path;
}

interface Probe {
  streams: Array<{ codec_type: string; codec_name: string; width?: number; height?: number; start_time?: string; nb_frames?: string; bit_rate?: string; duration?: string }>;
  format: { duration: string; start_time: string };
}

function probe(path: string): Probe {
  return JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-show_streams', '-show_format', '-of', 'json', path], { encoding: 'utf8' })) as Probe;
}

/** Native FFmpeg's SSIM of a clip against the same window of its source (FFmpeg writes it to stderr). */
function ssimOf(clip: string, source: string): number {
  const run = spawnSync(
    'ffmpeg',
    ['-hide_banner', '-i', clip, '-ss', String(windowMs.start / 1000), '-t', String(windowMs.duration / 1000), '-i', source, '-lavfi', '[0:v]setpts=PTS-STARTPTS[a];[1:v]setpts=PTS-STARTPTS[b];[a][b]ssim', '-f', 'null', '-'],
    { encoding: 'utf8' },
  );
  const log = run.stderr;
  const all = /SSIM .* All:([0-9.]+)/.exec(log);
  if (!all) throw new Error(`no SSIM in ${log.slice(-400)}`);
  return Number(all[1]);
}

/** The FFmpeg path's clip of the same window: the cutter's own argument list, run by native FFmpeg. */
function ffmpegPathClip(source: string, out: string): string {
  const args = cutArguments(new ClipRange(windowMs.start, windowMs.duration), source, out, clipEncoderSettings[0]!);
  execFileSync('ffmpeg', ['-v', 'error', ...args]);
  return out;
}

interface EncodeAnswer {
  kind: 'made' | 'failed' | 'unsupported';
  message?: string | null;
  fractions: number[];
}

async function encodeInPage(page: Page, input: string, output: string, fault: 'fail' | 'dropFrames' | null = null): Promise<EncodeAnswer> {
  await page.waitForFunction(() => typeof (globalThis as Record<string, unknown>).__quorixBrowserClipEncode === 'function');
  return page.evaluate(
    async ({ input, output, start, duration, fault }) => {
      const g = globalThis as Record<string, unknown>;
      g.__quorixClipEncoderFault = fault;
      const encode = g.__quorixBrowserClipEncode as (i: string, o: string, s: number, d: number) => Promise<EncodeAnswer>;
      return encode(input, output, start, duration);
    },
    { input, output, start: windowMs.start, duration: windowMs.duration, fault },
  );
}

for (const source of sources) {
  test(`the browser's encoder cuts a window of a ${source.name} as FFmpeg would`, async ({ page }) => {
    const sourcePath = makeSource(source);
    const reference = ffmpegPathClip(sourcePath, join(dir, `ffmpeg-${source.file}.mp4`));
    await page.goto('/');
    const input = `/documents/sessions/${source.file}`;
    const output = '/documents/moments/clip.part.mp4';
    await putInOpfs(page, input, readFileSync(sourcePath));

    const started = Date.now();
    const answer = await encodeInPage(page, input, output);
    const seconds = (Date.now() - started) / 1000;
    expect(answer.kind, answer.message ?? '').toBe('made');
    expect(answer.fractions.at(-1)).toBe(1);
    expect(answer.fractions.some((f) => f > 0 && f < 1)).toBe(true);

    const clip = join(dir, `browser-${source.file}.mp4`);
    writeFileSync(clip, (await readFromOpfs(page, output))!);
    const probed = probe(clip);
    const video = probed.streams.find((s) => s.codec_type === 'video')!;
    const audio = probed.streams.find((s) => s.codec_type === 'audio');
    expect([video.codec_name, video.width, video.height]).toEqual(['h264', source.width, source.height]);
    // AAC where the browser encodes it; this Chromium does not, so the recorded packets are copied.
    const aacEncoder = await page.evaluate(() => typeof AudioEncoder !== 'undefined' && AudioEncoder.isConfigSupported({ codec: 'mp4a.40.2', sampleRate: 48000, numberOfChannels: 1 }).then((a) => a.supported === true, () => false));
    expect(audio?.codec_name).toBe(aacEncoder ? 'aac' : source.audio);
    expect(Math.abs(Number(probed.format.duration) - windowMs.duration / 1000)).toBeLessThan(0.1);
    expect(Math.abs(Number(probed.streams.find((s) => s.codec_type === 'audio')?.duration ?? 0) - windowMs.duration / 1000)).toBeLessThan(0.1);
    // The first frame is the window's first: within one frame of the clip's start.
    expect(Math.abs(Number(video.start_time ?? 0))).toBeLessThan(1 / 30 + 1e-3);
    expect(Number(video.nb_frames)).toBeGreaterThanOrEqual(599);
    // faststart: the index comes before the media data.
    const head = readFileSync(clip).subarray(0, 4096).toString('latin1');
    expect(head.indexOf('moov')).toBeGreaterThan(-1);
    expect(head.indexOf('moov')).toBeLessThan(head.indexOf('mdat') === -1 ? Infinity : head.indexOf('mdat'));

    const browserSsim = ssimOf(clip, sourcePath);
    const ffmpegSsim = ssimOf(reference, sourcePath);
    const sizeRatio = statSync(clip).size / statSync(reference).size;
    console.log(`${source.name}: browser ${seconds.toFixed(1)} s, SSIM ${browserSsim.toFixed(4)} vs FFmpeg path ${ffmpegSsim.toFixed(4)}, size ×${sizeRatio.toFixed(2)} of FFmpeg path's`);
    expect(browserSsim).toBeGreaterThanOrEqual(ffmpegSsim - 0.01);
    expect(sizeRatio).toBeGreaterThan(0.7);
    expect(sizeRatio).toBeLessThan(1.3);
  });
}

test("a browser encoder made to fail, or one that drops frames, reports a failure and leaves no clip", async ({ page }) => {
  const sourcePath = makeSource(sources[0]!);
  await page.goto('/');
  const input = '/documents/sessions/faulty.mp4';
  await putInOpfs(page, input, readFileSync(sourcePath));
  for (const fault of ['fail', 'dropFrames'] as const) {
    const output = `/documents/moments/${fault}.part.mp4`;
    const answer = await encodeInPage(page, input, output, fault);
    expect(answer.kind).toBe('failed');
    expect(answer.message).toMatch(fault === 'fail' ? /made to fail/ : /delivered \d+ of \d+ frames/);
    expect(await readFromOpfs(page, output)).toBeNull();
  }
});
