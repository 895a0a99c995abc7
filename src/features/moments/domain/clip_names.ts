import { shortHash } from './short_hash.ts';
import type { RecordingSession, VideoSegment } from '../../session/index.ts';

/**
 * The part of a clip's name and of its moments' ids that belongs to one tag: where its first tap lies
 * from the session start, in whole milliseconds ("t83500"). Unlike the tag's position in the list it
 * does not move when review adds tags before it. Tags on the very same millisecond are told apart by
 * their order ("t83500x2").
 */
export function tagKeys(session: RecordingSession): string[] {
  const seen = new Map<string, number>();
  return session.tags.map((tag) => {
    const offset = Math.floor(tag.atWall - session.startedAt);
    const key = offset < 0 ? `tm${-offset}` : `t${offset}`;
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}x${count}`;
  });
}

/** Base name of a clip cut from the session's own footage: session, segment position and tag key. */
export function clipBaseName(session: RecordingSession, segmentIndex: number, tagKey: string): string {
  return `${session.id}-${segmentIndex}-${tagKey}`;
}

/**
 * Base name of a clip cut from footage attached afterwards. Named after the footage's start and a hash
 * of its source so that it never meets a clip of the session's own footage or of another attached
 * video (two cameras lined up on the same second included), and so that no typed label reaches a
 * file name.
 */
export function attachedClipBaseName(session: RecordingSession, footage: VideoSegment, tagKey: string): string {
  return `${session.id}-x${Math.trunc(footage.startedAt)}-${shortHash(session.sourceId)}-${tagKey}`;
}

/**
 * A cut moment's id: session, tag key, tagger and footage source, joined with hyphens. The cloud takes an id only
 * from the account it names, so another tagger's clip of footage attached afterwards (whose source is a camera,
 * not the owner) ends with the owner's id.
 */
export function cutMomentId(session: RecordingSession, tagKey: string, taggerId: string): string {
  const id = `${session.id}-${tagKey}-${taggerId}-${session.sourceId}`;
  return taggerId === session.ownerId || session.sourceId === session.ownerId ? id : `${id}-${session.ownerId}`;
}
