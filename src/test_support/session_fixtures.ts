import { MomentTag } from '../features/session/domain/moment_tag.ts';
import { RecordingSession, sessionIdForStart, type RecordingSessionFields } from '../features/session/domain/recording_session.ts';
import { VideoSegment } from '../features/session/domain/video_segment.ts';

/** Epoch milliseconds of a local wall-clock time on 7 March 2026. */
export function localTime(hour: number, minute = 0, second = 0, ms = 0): number {
  return new Date(2026, 2, 7, hour, minute, second, ms).getTime();
}

export const matchStart = localTime(15);

/** A single tap `atSeconds` after `start`. */
export function tapTag(atSeconds: number, options: { taggers?: string[]; category?: string | null; start?: number; lastAtSeconds?: number } = {}): MomentTag {
  const at = atSeconds * 1000;
  return new MomentTag(at, (options.lastAtSeconds ?? atSeconds) * 1000, (options.start ?? matchStart) + at, options.taggers ?? [], options.category ?? null);
}

export function segmentAt(startSeconds: number, path = `/documents/sessions/session-${matchStart + startSeconds * 1000}.mp4`): VideoSegment {
  return new VideoSegment(path, matchStart + startSeconds * 1000);
}

export function sampleSession(fields: Partial<RecordingSessionFields> = {}): RecordingSession {
  const startedAt = fields.startedAt ?? matchStart;
  return new RecordingSession({
    id: sessionIdForStart(startedAt),
    ownerId: 'u1',
    sourceId: fields.ownerId ?? 'u1',
    sport: 'soccer',
    startedAt,
    endedAt: startedAt + 90 * 60_000,
    segments: [segmentAt(0)],
    tags: [tapTag(30, { taggers: ['u1'], category: 'goal' })],
    ...fields,
  });
}
