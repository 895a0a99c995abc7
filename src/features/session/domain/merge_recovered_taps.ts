import { mergeTag } from './merge_tag.ts';
import type { MomentTag } from './moment_tag.ts';
import type { OrphanedSession } from './orphaned_session.ts';
import { orphanTagOf } from './rebuild_from_triggers.ts';
import type { RecordingSession } from './recording_session.ts';
import type { RemoteTrigger } from './remote_trigger.ts';

const taggerTotal = (tags: readonly MomentTag[]) => tags.reduce((n, t) => n + t.taggerIds.length, 0);

/**
 * The phone's own copy of an orphaned session with the cloud's taps merged into its tags, keeping its
 * footage, source and label; none when they add neither a tag nor a tagger. It ends no earlier than its
 * latest tag and counts as not yet cut, so that the new tags are cut too.
 */
export function mergeRecoveredTaps(copy: RecordingSession, orphan: OrphanedSession, triggers: readonly RemoteTrigger[]): RecordingSession | null {
  let tags = copy.tags;
  for (const trigger of triggers) {
    const tag = orphanTagOf(orphan, trigger);
    if (tag !== null) tags = mergeTag(tags, tag).tags;
  }
  if (tags.length === copy.tags.length && taggerTotal(tags) === taggerTotal(copy.tags)) return null;
  return copy.copyWith({ tags, endedAt: Math.max(copy.endedAt, ...tags.map((t) => t.atWall)), cutAt: null, liveSessionId: copy.liveSessionId ?? orphan.id });
}
