// The benchmark's match: one generated segment and sessions of evenly spread tags over it.
import { stillArguments, cutArguments, clipEncoderSettings } from '../src/features/moments/domain/clip_arguments.ts';
import { ClipRange, computeClipRange } from '../src/features/moments/domain/clip_range.ts';
import { benchSettings } from './bench_settings.ts';
import { MomentTag } from '../src/features/session/domain/moment_tag.ts';
import { RecordingSession, sessionIdForStart } from '../src/features/session/domain/recording_session.ts';
import type { VideoSegment } from '../src/features/session/domain/video_segment.ts';

/** The window of the single-clip figure (20 s unless narrowed): from 140 s, or earlier in a shorter segment. */
export function singleClipWindow(): ClipRange {
  const length = benchSettings.clipSeconds * 1000;
  return new ClipRange(Math.max(0, Math.min(140_000, benchSettings.segmentSeconds * 500 - length / 2)), length);
}

/** A session of `tags` tags spread over the segment; `run` keeps each run's clip files apart. */
export function benchSession(segment: VideoSegment, segmentSeconds: number, tags: number, run: number): RecordingSession {
  // From 20 s in (the middle of a shorter segment), evenly to 5 s before the end: over 10 s apart in a
  // full run, so that no two tags merge into one clip.
  const first = Math.min(20_000, segmentSeconds * 500);
  const span = Math.max(0, segmentSeconds * 1000 - first - 5_000);
  const list = Array.from({ length: tags }, (_, i) => {
    const at = first + Math.round((i * span) / Math.max(1, tags));
    return new MomentTag(at, at, segment.startedAt + at, ['bench'], 'goal');
  });
  return new RecordingSession({
    id: sessionIdForStart(segment.startedAt + run),
    ownerId: 'bench',
    sourceId: 'bench',
    sport: 'soccer',
    startedAt: segment.startedAt,
    endedAt: segment.startedAt + segmentSeconds * 1000,
    segments: [segment],
    tags: list,
  });
}

/** The cut and still argument lists the clip cutter gives each tag of the session, with the paths mapped. */
export function sessionArgumentLists(session: RecordingSession, segmentSeconds: number, path: (appPath: string) => string): { cut: string[]; still: string[] }[] {
  return session.tags.map((tag, i) => {
    const window = computeClipRange(tag.at, segmentSeconds * 1000, tag.at)!;
    const base = `/documents/moments/${session.id}-${i}`;
    return {
      cut: cutArguments(window, path(session.segments[0]!.path), path(`${base}.mp4`), clipEncoderSettings[0]!),
      still: stillArguments(window, path(`${base}.mp4`), path(`${base}.jpg`)),
    };
  });
}
