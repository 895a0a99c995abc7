import { mergeTag } from './merge_tag.ts';
import { MomentTag } from './moment_tag.ts';
import type { OrphanedSession } from './orphaned_session.ts';
import { RecordingSession, sessionIdForStart } from './recording_session.ts';
import type { RemoteTrigger } from './remote_trigger.ts';
import type { VideoSegment } from './video_segment.ts';

/** The local id of a session rebuilt from the cloud: the id every session of that start has. */
export function recoveredSessionId(startedAt: number): string {
  return sessionIdForStart(startedAt);
}

/** A remote tap as a tag of the orphan, on the filming phone's clock; none for a tap from before the start. */
export function orphanTagOf(orphan: OrphanedSession, trigger: RemoteTrigger): MomentTag | null {
  const wall = trigger.tappedAt + orphan.clockOffset - trigger.latencyOffsetMs;
  const offset = wall - orphan.clientStartedAt;
  return offset < 0 ? null : new MomentTag(offset, offset, wall, [trigger.taggerId], trigger.category);
}

/**
 * Rebuilds a session that its phone never finished from the taps that reached the cloud,
 * placed on the filming phone's clock. None when no tap lies after the start.
 */
export function rebuildFromTriggers(orphan: OrphanedSession, segments: readonly VideoSegment[], triggers: readonly RemoteTrigger[]): RecordingSession | null {
  let tags: readonly MomentTag[] = [];
  for (const trigger of triggers) {
    const tag = orphanTagOf(orphan, trigger);
    if (tag !== null) tags = mergeTag(tags, tag).tags;
  }
  if (tags.length === 0) return null;

  const latestTag = Math.max(...tags.map((t) => t.atWall));
  const lastSeen = orphan.lastSeenAt === null ? null : orphan.lastSeenAt + orphan.clockOffset;
  return new RecordingSession({
    id: recoveredSessionId(orphan.clientStartedAt),
    ownerId: orphan.ownerId,
    sourceId: orphan.ownerId,
    sport: orphan.sport,
    startedAt: orphan.clientStartedAt,
    endedAt: lastSeen !== null && lastSeen >= latestTag ? lastSeen : latestTag,
    segments,
    tags,
    liveSessionId: orphan.id,
  });
}
