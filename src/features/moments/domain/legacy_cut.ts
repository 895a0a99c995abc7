import type { MomentTag, RecordingSession } from '../../session/index.ts';
import type { Moment } from './moment.ts';

/** What an earlier cut made for one tag when clips and ids carried the tag's position in the list. */
export interface LegacyCut {
  /** The tag's clip file under its positional name, when it was cut from this segment. */
  readonly clipPath: string | null;
  /** The moment id each tagger got. */
  readonly idsByTagger: ReadonlyMap<string, string>;
}

/** The tag position inside a positional id, or null when the id has another form. */
function positionInLegacyId(session: RecordingSession, moment: Moment): string | null {
  const prefix = `${session.id}-`;
  const suffix = `-${moment.playerId}-${session.sourceId}`;
  if (!moment.id.startsWith(prefix) || !moment.id.endsWith(suffix)) return null;
  const middle = moment.id.slice(prefix.length, moment.id.length - suffix.length);
  return /^\d+$/.test(middle) ? middle : null;
}

/**
 * Finds the stored moments of a tag among those cut under positional names. They are matched by the
 * tag's wall time, not by position: review may have moved the tag since. segmentIndex is null for
 * attached footage, whose earlier files are never reused.
 */
export function findLegacyCut(earlier: readonly Moment[], session: RecordingSession, tag: MomentTag, segmentIndex: number | null, momentsDir: string): LegacyCut | null {
  const idsByTagger = new Map<string, string>();
  let clipPath: string | null = null;
  for (const moment of earlier) {
    if (moment.sessionId !== session.id || Math.trunc(moment.createdAt) !== Math.trunc(tag.atWall)) continue;
    const position = positionInLegacyId(session, moment);
    if (position === null || idsByTagger.has(moment.playerId)) continue;
    idsByTagger.set(moment.playerId, moment.id);
    const positionalPath = `${momentsDir}/${session.id}-${segmentIndex}-${position}.mp4`;
    if (segmentIndex !== null && clipPath === null && moment.clipPath === positionalPath) clipPath = positionalPath;
  }
  return idsByTagger.size === 0 ? null : { clipPath, idsByTagger };
}
