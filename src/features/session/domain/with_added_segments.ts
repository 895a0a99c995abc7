import type { RecordingSession } from './recording_session.ts';
import type { VideoSegment } from './video_segment.ts';

/**
 * The session with segments it does not name yet (by path) added in recording order, and no cut
 * time, so that clip cutting takes it up again. When none is new the session is returned as it is.
 */
export function withAddedSegments(session: RecordingSession, segments: readonly VideoSegment[]): RecordingSession {
  const named = new Set(session.segments.map((s) => s.path));
  const added = segments.filter((s) => !named.has(s.path));
  if (added.length === 0) return session;
  return session.copyWith({ segments: [...session.segments, ...added].sort((a, b) => a.startedAt - b.startedAt), cutAt: null });
}
