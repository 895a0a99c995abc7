// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNodeFfmpegPool } from '../../../platform/ffmpeg/node_ffmpeg_runner.ts';
import type { FfmpegRunner } from '../../../platform/ffmpeg/ffmpeg_runner.ts';
import { NodeAppFiles } from '../../../test_support/node_app_files.ts';
import { ScriptedFfmpegRunner } from '../../../test_support/scripted_ffmpeg_runner.ts';
import { matchStart, sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { isJpeg, nativeDurationSeconds, writeTestVideo } from '../../../test_support/test_videos.ts';
import { FfmpegClipService } from './ffmpeg_clip_service.ts';

const sessionId = `session-${matchStart}`;
const footage = segmentAt(0);
const moments = '/documents/moments';
const goalClip = `${moments}/${sessionId}-0-t18000.mp4`;
const lateClip = `${moments}/${sessionId}-0-t40000.mp4`;

/** 30 s of footage; a goal at 18 s tapped by "b", "a", "b"; a tap 10 s past the end; one 20 s past it. */
const session = sampleSession({
  segments: [footage],
  endedAt: matchStart + 60_000,
  tags: [tapTag(18, { taggers: ['b', 'a', 'b'], category: 'goal' }), tapTag(40), tapTag(50)],
});

let files: NodeAppFiles;
let real: FfmpegRunner;

beforeAll(async () => {
  files = NodeAppFiles.inTempDir();
  // Two cores, so that the cuts run side by side as on a phone.
  real = createNodeFfmpegPool(files, 2);
  // At 30 frames/s: the shift to zero start adds x264's two-frame delay (67 ms) to the container's length.
  await writeTestVideo(files, footage.path, { seconds: 30, fps: 30 });
}, 60_000);

afterAll(() => files.removeAll());

function cutter(): { service: FfmpegClipService; ffmpeg: ScriptedFfmpegRunner } {
  const ffmpeg = new ScriptedFfmpegRunner(files, { real });
  return { service: new FfmpegClipService(files, ffmpeg), ffmpeg };
}

describe('FfmpegClipService on real FFmpeg', () => {
  it('gives nothing for a session without footage, not even progress', async () => {
    const progress: number[][] = [];
    const cut = await cutter().service.cutClips(sampleSession({ segments: [] }), { onProgress: (h, t) => progress.push([h, t]) });
    expect(cut.moments).toEqual([]);
    expect(progress).toEqual([]);
  });

  it('skips a missing segment file and still reports the end', async () => {
    const progress: number[][] = [];
    const { service, ffmpeg } = cutter();
    const gone = sampleSession({ segments: [segmentAt(0, '/documents/sessions/gone.mp4')], tags: [tapTag(5), tapTag(9)] });
    const cut = await service.cutClips(gone, { onProgress: (h, t) => progress.push([h, t]) });
    expect(cut.moments).toEqual([]);
    expect(progress).toEqual([[2, 2]]);
    expect(ffmpeg.runs).toEqual([]);
  });

  it('cuts a clip per tag with its still and one moment per tagger', async () => {
    const progress: number[][] = [];
    const { service, ffmpeg } = cutter();
    const cut = await service.cutClips(session, { onProgress: (h, t) => progress.push([h, t]) });

    expect(cut.moments.map((m) => [m.id, m.playerId, m.clipPath, m.durationSec])).toEqual([
      [`${sessionId}-t18000-a-u1`, 'a', goalClip, 20],
      [`${sessionId}-t18000-b-u1`, 'b', goalClip, 20],
      [`${sessionId}-t40000-u1-u1`, 'u1', lateClip, 5],
    ]);
    const [first] = cut.moments;
    expect(first).toMatchObject({ sessionId, ownerId: 'u1', childId: null, category: 'goal', at: 18_000, createdAt: matchStart + 18_000, thumbPath: `${moments}/${sessionId}-0-t18000.jpg` });
    expect(cut.complete).toBe(true);
    // The tap 20 s past the footage has no window: no progress of its own.
    expect(progress).toEqual([[1, 3], [2, 3], [3, 3]]);

    for (const [clip, seconds] of [[goalClip, 20], [lateClip, 5]] as const) {
      expect(Math.abs((await nativeDurationSeconds(files, clip))! - seconds)).toBeLessThan(0.1);
    }
    expect(isJpeg(await files.readBytes(first!.thumbPath!))).toBe(true);
    expect(await files.exists(`${moments}/${sessionId}-0-t18000.part.mp4`)).toBe(false);

    // The two clips encode side by side, whichever began first; each still follows its own clip.
    expect(ffmpeg.runs.slice(0, 2).map((args) => args.at(-1)).sort()).toEqual([`${moments}/${sessionId}-0-t18000.part.mp4`, `${moments}/${sessionId}-0-t40000.part.mp4`]);
    expect(ffmpeg.runs).toEqual(expect.arrayContaining([
      [
        '-y', '-ss', '3.000', '-i', footage.path, '-t', '20.000',
        '-vf', "scale='min(1920,iw)':'min(1920,ih)':force_original_aspect_ratio=decrease:force_divisible_by=2",
        '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '24',
        '-c:a', 'aac', '-b:a', '128k', '-avoid_negative_ts', 'make_zero', '-movflags', '+faststart', '-f', 'mp4',
        `${moments}/${sessionId}-0-t18000.part.mp4`,
      ],
      ['-y', '-ss', '10.000', '-i', goalClip, '-vframes', '1', '-q:v', '4', `${moments}/${sessionId}-0-t18000.jpg`],
    ]));
  }, 60_000);

  it('reuses clips on a second cut and only makes the stills again', async () => {
    const { service, ffmpeg } = cutter();
    const cut = await service.cutClips(session);
    expect(ffmpeg.cuts).toEqual([]);
    expect(ffmpeg.runs.filter((args) => args.includes('-vframes'))).toHaveLength(2);
    expect(cut.moments).toHaveLength(3);
  });

  it('encodes a 0-byte clip again and reuses a 1-byte one', async () => {
    await files.writeBytes(lateClip, new Uint8Array());
    await files.writeBytes(goalClip, new Uint8Array([1]));
    const { service, ffmpeg } = cutter();
    const cut = await service.cutClips(session);
    expect(ffmpeg.cuts.map((args) => args.at(-1))).toEqual([`${moments}/${sessionId}-0-t40000.part.mp4`]);
    expect((await files.size(lateClip))!).toBeGreaterThan(1);
    expect(await files.size(goalClip)).toBe(1);
    // A still cannot come out of a broken clip; the moments stand without one.
    expect(cut.moments.map((m) => [m.playerId, m.thumbPath])).toEqual([
      ['a', null],
      ['b', null],
      ['u1', `${moments}/${sessionId}-0-t40000.jpg`],
    ]);
  }, 60_000);
});
