// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { probedDurationSeconds } from '../../../platform/ffmpeg/media_probe.ts';
import { createNodeFfmpegPool } from '../../../platform/ffmpeg/node_ffmpeg_runner.ts';
import type { FfmpegRunner } from '../../../platform/ffmpeg/ffmpeg_runner.ts';
import { NodeAppFiles } from '../../../test_support/node_app_files.ts';
import { ScriptedFfmpegRunner } from '../../../test_support/scripted_ffmpeg_runner.ts';
import { matchStart, sampleSession } from '../../../test_support/session_fixtures.ts';
import { writeTestVideo } from '../../../test_support/test_videos.ts';
import { MomentTag } from '../../session/domain/moment_tag.ts';
import { VideoSegment } from '../../session/index.ts';
import { FfmpegClipService } from './ffmpeg_clip_service.ts';

const sessionId = `session-${matchStart}`;
const moments = '/documents/moments';
const firstPath = '/documents/sessions/first.mp4';
const secondPath = '/documents/sessions/second.mp4';

let files: NodeAppFiles;
let real: FfmpegRunner;
/** Where the second file starts: right where the first one ends. */
let boundary: number;

beforeAll(async () => {
  files = NodeAppFiles.inTempDir();
  // Two cores, so that the cuts run side by side as on a phone.
  real = createNodeFfmpegPool(files, 2);
  await writeTestVideo(files, firstPath, { seconds: 15, fps: 15 });
  await writeTestVideo(files, secondPath, { seconds: 15, fps: 15 });
  boundary = Math.round(probedDurationSeconds(await real.probe(firstPath))! * 1000);
}, 60_000);

afterAll(() => files.removeAll());

function tagAt(offset: number): MomentTag {
  return new MomentTag(offset, offset, matchStart + offset, ['u1']);
}

it('cuts each tag once, from the segment it starts in, clamped to that segment', async () => {
  const session = sampleSession({
    segments: [new VideoSegment(firstPath, matchStart), new VideoSegment(secondPath, matchStart + boundary)],
    tags: [tagAt(13_000), tagAt(boundary), tagAt(boundary + 5_000)],
    endedAt: matchStart + 2 * boundary,
  });
  const ffmpeg = new ScriptedFfmpegRunner(files, { real });
  const progress: number[][] = [];
  const cut = await new FfmpegClipService(files, ffmpeg).cutClips(session, { onProgress: (h, t) => progress.push([h, t]) });

  expect(cut.moments.map((m) => m.clipPath)).toEqual([
    `${moments}/${sessionId}-0-t13000.mp4`,
    `${moments}/${sessionId}-1-t${boundary}.mp4`,
    `${moments}/${sessionId}-1-t${boundary + 5_000}.mp4`,
  ]);
  expect(new Set(cut.moments.map((m) => m.id)).size).toBe(3);
  // Input, window start and window length of each cut: never reaching into the neighbouring file. The cuts run
  // side by side, so the order they begin in is not the tags' order.
  const byWindow = (a: string[], b: string[]) => a.join(' ').localeCompare(b.join(' '));
  expect(ffmpeg.cuts.map((args) => [args[4]!, args[2]!, args[6]!]).sort(byWindow)).toEqual([
    [firstPath, '0.000', (boundary / 1000).toFixed(3)],
    [secondPath, '0.000', '5.000'],
    [secondPath, '0.000', '10.000'],
  ].sort(byWindow));
  expect(cut.moments.map((m) => m.durationSec)).toEqual([boundary / 1000, 5, 10]);
  expect(await files.exists(`${moments}/${sessionId}-0-t${boundary}.mp4`)).toBe(false);
  expect(progress).toEqual([[1, 3], [2, 3], [3, 3], [3, 3]]);
}, 60_000);
