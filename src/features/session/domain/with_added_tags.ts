import { MomentTag } from './moment_tag.ts';
import type { RecordingSession } from './recording_session.ts';
import type { VideoSegment } from './video_segment.ts';

/**
 * The session with review marks added, all tags in order of wall time, and no cut time, so that
 * clip cutting takes it up again. Without marks the session is returned as it is.
 */
export function withAddedTags(session: RecordingSession, added: readonly MomentTag[]): RecordingSession {
  if (added.length === 0) return session;
  const tags = [...session.tags, ...added].sort((a, b) => a.atWall - b.atWall);
  return session.copyWith({ tags, cutAt: null });
}

/** A review mark at a playback position inside a segment's file; its `at` is that position, not a session offset. */
export function tagAtPosition(position: number, segment: VideoSegment): MomentTag {
  return new MomentTag(position, position, segment.startedAt + position);
}
