import { shortHash } from '../domain/short_hash.ts';
import { describe, expect, it } from 'vitest';
import type { FfmpegRunResult } from '../../../platform/ffmpeg/ffmpeg_runner.ts';
import { MemoryAppFiles } from '../../../platform/files/memory_app_files.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { ScriptedFfmpegRunner, type FfmpegScript } from '../../../test_support/scripted_ffmpeg_runner.ts';
import { matchStart, sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { withAddedTags } from '../../session/domain/with_added_tags.ts';
import type { RecordingSession } from '../../session/index.ts';
import { FfmpegClipService } from './ffmpeg_clip_service.ts';

const sessionId = `session-${matchStart}`;
const moments = '/documents/moments';
const footage = segmentAt(0);

async function phone(script: Omit<FfmpegScript, 'real'> = {}) {
  const files = new MemoryAppFiles();
  await files.writeBytes(footage.path, new Uint8Array([1]));
  const ffmpeg = new ScriptedFfmpegRunner(files, { durationsSec: { [footage.path]: 120 }, ...script });
  return { files, ffmpeg, service: new FfmpegClipService(files, ffmpeg) };
}

function failing(...lines: string[]): FfmpegRunResult {
  return { returnCode: 1, logs: lines };
}

const oneGoal = sampleSession({ segments: [footage], tags: [tapTag(30, { taggers: ['u1'], category: 'goal' })] });

describe('encoder settings', () => {
  it('falls back to the lighter x264 preset when the first encode fails, and reports nothing', async () => {
    const failures: string[] = [];
    const { ffmpeg, service, files } = await phone({ answer: (args) => (args.includes('veryfast') ? failing('out of memory') : null) });
    const cut = await service.cutClips(oneGoal, { onCutFailed: (key) => void failures.push(key) });
    expect(ffmpeg.cuts.map((args) => args.slice(args.indexOf('-c:v'), args.indexOf('-c:a')))).toEqual([
      ['-c:v', 'libx264', '-preset', 'veryfast', '-crf', '24'],
      ['-c:v', 'libx264', '-preset', 'ultrafast', '-crf', '24'],
    ]);
    expect(cut.moments.map((m) => m.clipPath)).toEqual([`${moments}/${sessionId}-0-t30000.mp4`]);
    expect(await files.exists(`${moments}/${sessionId}-0-t30000.mp4`)).toBe(true);
    expect(failures).toEqual([]);
    expect(cut.complete).toBe(true);
  });

  it('reports the last output line of the second setting when both fail, and removes the temporary file', async () => {
    const failures: Array<[string, string]> = [];
    const progress: number[][] = [];
    const { files, service } = await phone({
      answer: async (args) => {
        if (!args.includes('-c:v')) return null;
        await files.writeBytes(args.at(-1)!, new Uint8Array([9]));
        return args.includes('veryfast') ? failing('first run broke') : failing('Error while encoding', 'Conversion failed!', '  ', '');
      },
    });
    const cut = await service.cutClips(oneGoal, { onCutFailed: (key, message) => void failures.push([key, message]), onProgress: (h, t) => progress.push([h, t]) });
    expect(failures).toEqual([[`${sessionId}-0-t30000`, 'Conversion failed!']]);
    expect(cut).toMatchObject({ moments: [], tagsWithoutClip: 1, complete: false });
    expect(progress).toEqual([[1, 1], [1, 1]]);
    expect(await files.exists(`${moments}/${sessionId}-0-t30000.part.mp4`)).toBe(false);
  });

  it('treats a zero return code without a temporary file as a failed setting', async () => {
    const failures: string[] = [];
    const { service } = await phone({ answer: (args) => (args.includes('-c:v') ? { returnCode: 0, logs: [] } : null) });
    const cut = await service.cutClips(oneGoal, { onCutFailed: (_, message) => void failures.push(message) });
    expect(cut.moments).toEqual([]);
    expect(failures).toEqual(['encode failed with no output']);
  });
});

describe('footage length', () => {
  it('falls back to the session end when the probe tells nothing', async () => {
    const { ffmpeg, service } = await phone({ durationsSec: {} });
    const ending = sampleSession({ segments: [footage], endedAt: matchStart + 30_000, tags: [tapTag(28)] });
    await service.cutClips(ending);
    expect(ffmpeg.cuts[0]!.slice(1, 3).concat(ffmpeg.cuts[0]!.slice(5, 7))).toEqual(['-ss', '13.000', '-t', '17.000']);
  });
});

describe('clip files and moment ids', () => {
  it('gives the owner the moment of a tag nobody is named for, and a still from the clip\'s middle', async () => {
    const { service, ffmpeg } = await phone();
    const cut = await service.cutClips(sampleSession({ segments: [footage], tags: [tapTag(50, { lastAtSeconds: 57 })] }));
    expect(cut.moments.map((m) => [m.id, m.playerId, m.durationSec])).toEqual([[`${sessionId}-t50000-u1-u1`, 'u1', 27]]);
    expect(ffmpeg.runs.at(-1)!.slice(0, 3)).toEqual(['-y', '-ss', '13.500']);
  });

  it('keeps each tag\'s clip and ids when review adds a tag before it', async () => {
    const { service, ffmpeg } = await phone();
    const before = sampleSession({ segments: [footage], tags: [tapTag(40, { taggers: ['a'] }), tapTag(90, { taggers: ['b'] })] });
    const first = await service.cutClips(before);
    const after = withAddedTags(before, [tapTag(10)]);
    const second = await service.cutClips(after);
    const idsOf = (cut: typeof first) => cut.moments.map((m) => [m.id, m.clipPath]);
    expect(idsOf(second).slice(1)).toEqual(idsOf(first));
    expect(ffmpeg.cuts.map((args) => args.at(-1))).toEqual([
      `${moments}/${sessionId}-0-t40000.part.mp4`,
      `${moments}/${sessionId}-0-t90000.part.mp4`,
      `${moments}/${sessionId}-0-t10000.part.mp4`,
    ]);
  });

  it('reads clips and ids made under positional names, matched by the tag\'s time', async () => {
    const { service, ffmpeg, files } = await phone();
    const before = sampleSession({ segments: [footage], tags: [tapTag(40, { taggers: ['a'] }), tapTag(90, { taggers: ['b'] })] });
    const oldClip = (position: number) => `${moments}/${sessionId}-0-${position}.mp4`;
    await files.writeBytes(oldClip(0), new Uint8Array([1]));
    await files.writeBytes(oldClip(1), new Uint8Array([1]));
    const earlier = before.tags.map((tag, position) =>
      aMoment({ id: `${sessionId}-${position}-${tag.taggerIds[0]}-u1`, sessionId, playerId: tag.taggerIds[0]!, ownerId: 'u1', clipPath: oldClip(position), createdAt: tag.atWall }),
    );
    // Review puts a tag in front: the old positions now point at other tags.
    const after = withAddedTags(before, [tapTag(10)]);
    const cut = await service.cutClips(after, { earlierMoments: earlier });
    expect(cut.moments.map((m) => [m.id, m.clipPath])).toEqual([
      [`${sessionId}-t10000-u1-u1`, `${moments}/${sessionId}-0-t10000.mp4`],
      [`${sessionId}-0-a-u1`, oldClip(0)],
      [`${sessionId}-1-b-u1`, oldClip(1)],
    ]);
    expect(ffmpeg.cuts).toHaveLength(1);
    expect(ffmpeg.runs.filter((args) => args.includes('-vframes')).map((args) => args.at(-1))).toContain(`${moments}/${sessionId}-0-0.jpg`);
  });

  it('re-makes a missing clip under its positional name when its moments point there', async () => {
    const { service, ffmpeg } = await phone();
    const tag = tapTag(40, { taggers: ['a'] });
    const earlier = [aMoment({ id: `${sessionId}-0-a-u1`, sessionId, playerId: 'a', ownerId: 'u1', clipPath: `${moments}/${sessionId}-0-0.mp4`, createdAt: tag.atWall })];
    await service.cutClips(sampleSession({ segments: [footage], tags: [tag] }), { earlierMoments: earlier });
    expect(ffmpeg.cuts.map((args) => args.at(-1))).toEqual([`${moments}/${sessionId}-0-0.part.mp4`]);
  });

  it('names the live session on the clips of other taggers only', async () => {
    const { service } = await phone();
    const filmed = sampleSession({ segments: [footage], tags: [tapTag(30, { taggers: ['u1', 'tapper'] }), tapTag(60)], liveSessionId: 'live-1' });
    const cut = await service.cutClips(filmed);
    expect(cut.moments.map((m) => [m.playerId, m.liveSessionId])).toEqual([['tapper', 'live-1'], ['u1', null], ['u1', null]]);
    // Without a live session nobody's clip names one.
    expect((await service.cutClips(filmed.copyWith({ liveSessionId: null }))).moments.map((m) => m.liveSessionId)).toEqual([null, null, null]);
  });

  it('names clips of attached footage apart and ends their ids in the footage\'s label', async () => {
    const { service, ffmpeg, files } = await phone();
    const attached = segmentAt(0, '/documents/uploads/staged-1.mp4');
    await files.writeBytes(attached.path, new Uint8Array([1]));
    await files.writeBytes(`${moments}/${sessionId}-0-t30000.mp4`, new Uint8Array([1]));
    const copy: RecordingSession = oneGoal.copyWith({ segments: [attached], sourceId: 'Side cam', sourceLabel: 'Side cam' });
    const cut = await service.cutClips(copy, { attachedFootage: true });
    const clip = `${moments}/${sessionId}-x${attached.startedAt}-${shortHash('Side cam')}-t30000.mp4`;
    expect(cut.moments.map((m) => [m.id, m.clipPath, m.sourceLabel])).toEqual([[`${sessionId}-t30000-u1-Side cam`, clip, 'Side cam']]);
    expect(ffmpeg.cuts.map((args) => args[4])).toEqual([attached.path]);
  });
});

describe('side by side', () => {
  it('cuts as many tags at once as FFmpeg runs, and keeps tag order whatever order they finish in', async () => {
    let running = 0;
    let most = 0;
    const slowFirst = [40, 20, 5, 1];
    const session = sampleSession({ segments: [footage], tags: [tapTag(20), tapTag(40), tapTag(60), tapTag(80)] });
    const finished: number[] = [];
    const { service } = await phone({
      parallelism: 2,
      answer: async (args) => {
        if (!args.includes('-c:v')) return null;
        most = Math.max(most, ++running);
        const start = Number(args[args.indexOf('-ss') + 1]);
        await new Promise((resolve) => setTimeout(resolve, slowFirst[Math.round((start + 15) / 20) - 1]));
        running--;
        return null;
      },
    });
    const cut = await service.cutClips(session, { onClipProgress: (tag, fraction) => fraction === 1 && finished.push(tag) });
    expect(most).toBe(2);
    expect(finished).not.toEqual([0, 1, 2, 3]);
    expect(cut.moments.map((m) => m.at)).toEqual([20_000, 40_000, 60_000, 80_000]);
  });
});
