import { describe, expect, it } from 'vitest';
import type { ClipEncodeRequest, ClipEncodeResult, ClipEncoder, ClipStillRequest } from '../../../platform/clip_encoder/clip_encoder.ts';
import { MemoryAppFiles } from '../../../platform/files/memory_app_files.ts';
import { ScriptedFfmpegRunner } from '../../../test_support/scripted_ffmpeg_runner.ts';
import { matchStart, sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { FfmpegClipService } from './ffmpeg_clip_service.ts';

/** A stand-in for the browser's encoder: answers each clip and still as told, writing the file when it says made. */
class FakeBrowserEncoder implements ClipEncoder {
  readonly name = 'browser';
  readonly parallelism = 2;
  readonly requests: ClipEncodeRequest[] = [];
  readonly stills: ClipStillRequest[] = [];

  constructor(
    private readonly files: MemoryAppFiles,
    private readonly answer: ClipEncodeResult['kind'],
    private readonly stillAnswer: ClipEncodeResult['kind'] = answer,
    private readonly lengthAnswer: number | null = 40_000,
  ) {}

  async encode(request: ClipEncodeRequest): Promise<ClipEncodeResult> {
    this.requests.push(request);
    request.onFraction(0.5);
    if (this.answer === 'made') await this.files.writeBytes(request.output, new Uint8Array([1, 2, 3]));
    // A failed encoder may leave a partial file behind; FFmpeg must start from scratch.
    if (this.answer === 'failed') await this.files.writeBytes(request.output, new Uint8Array([9]));
    return this.answer === 'failed' ? { kind: 'failed', message: 'encoder closed' } : { kind: this.answer };
  }

  async still(request: ClipStillRequest): Promise<ClipEncodeResult> {
    this.stills.push(request);
    if (this.stillAnswer === 'made') await this.files.writeBytes(request.output, new Uint8Array([7]));
    return this.stillAnswer === 'failed' ? { kind: 'failed', message: 'no frame' } : { kind: this.stillAnswer };
  }

  async lengthMs(): Promise<number | null> {
    return this.lengthAnswer;
  }
}

const footage = segmentAt(0);
const session = sampleSession({ segments: [footage], endedAt: matchStart + 60_000, tags: [tapTag(18), tapTag(30)] });

async function cutWith(answer: ClipEncodeResult['kind'], stillAnswer: ClipEncodeResult['kind'] = answer, lengthAnswer: number | null = 40_000) {
  const files = new MemoryAppFiles();
  await files.writeBytes(footage.path, new Uint8Array([0]));
  const ffmpeg = new ScriptedFfmpegRunner(files, { durationsSec: { [footage.path]: 40 } });
  const browser = new FakeBrowserEncoder(files, answer, stillAnswer, lengthAnswer);
  const fallbacks: string[] = [];
  const service = new FfmpegClipService(files, ffmpeg, { browserEncoder: browser, onEncoderFallback: (m) => fallbacks.push(m) });
  const cut = await service.cutClips(session);
  return { files, ffmpeg, browser, fallbacks, cut };
}

describe('the cutter choosing its encoder', () => {
  it.each([
    // answer of the browser's encoder, FFmpeg cuts, fallback reports
    ['made', 0, 0],
    ['unsupported', 2, 0],
    ['failed', 2, 1],
  ] as const)('browser encoder %s: %i FFmpeg cuts, %i reports', async (answer, ffmpegCuts, reports) => {
    const { ffmpeg, browser, fallbacks, cut, files } = await cutWith(answer);
    expect(browser.requests.map((r) => [r.window.start, r.window.duration])).toEqual([
      [3_000, 20_000],
      [15_000, 20_000],
    ]);
    expect(ffmpeg.cuts).toHaveLength(ffmpegCuts);
    expect(fallbacks).toEqual(reports ? ['encoder closed'] : []);
    expect(cut.complete).toBe(true);
    expect(cut.moments).toHaveLength(2);
    for (const moment of cut.moments) {
      // The clip is the winning encoder's; no partial file is left.
      expect(await files.readBytes(moment.clipPath)).toEqual(answer === 'made' ? new Uint8Array([1, 2, 3]) : new Uint8Array([0x42]));
      expect(await files.exists(moment.clipPath.replace('.mp4', '.part.mp4'))).toBe(false);
    }
  });

  it('hands FFmpeg the same window and temporary file the browser encoder had', async () => {
    const { ffmpeg, browser } = await cutWith('failed');
    const [request] = browser.requests;
    const [first] = ffmpeg.cuts;
    expect(first).toContain(request!.output);
    expect(first!.slice(first!.indexOf('-ss'), first!.indexOf('-ss') + 2)).toEqual(['-ss', '3.000']);
  });

  it('a session the browser encoder cuts whole never asks FFmpeg anything', async () => {
    const { ffmpeg, browser, cut, files } = await cutWith('made');
    expect(ffmpeg.runs).toEqual([]);
    expect(ffmpeg.probedPaths).toEqual([]);
    // The stills come from the middle of each 20 s clip.
    expect(browser.stills.map((s) => s.atMs)).toEqual([10_000, 10_000]);
    for (const moment of cut.moments) expect(await files.readBytes(moment.thumbPath!)).toEqual(new Uint8Array([7]));
  });

  it.each([
    // still answer, footage length, FFmpeg stills, FFmpeg probes, still kept from
    ['failed', 40_000, 2, 0, 0x42],
    ['unsupported', 40_000, 2, 0, 0x42],
    ['made', null, 0, 1, 7],
  ] as const)('browser still %s and length %s: FFmpeg takes %i stills and %i probes', async (stillAnswer, length, ffmpegStills, ffmpegProbes, stillByte) => {
    const { ffmpeg, cut, files } = await cutWith('made', stillAnswer, length);
    expect(ffmpeg.runs.filter((args) => args.includes('-vframes'))).toHaveLength(ffmpegStills);
    expect(ffmpeg.probedPaths).toHaveLength(ffmpegProbes);
    expect(ffmpeg.cuts).toEqual([]);
    expect(cut.moments).toHaveLength(2);
    for (const moment of cut.moments) expect(await files.readBytes(moment.thumbPath!)).toEqual(new Uint8Array([stillByte]));
  });
});
