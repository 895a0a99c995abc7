import { describe, expect, it } from 'vitest';
import { segmentAt } from '../../../test_support/session_fixtures.ts';
import { MomentTag } from './moment_tag.ts';
import type { OrphanedSession } from './orphaned_session.ts';
import { rebuildFromTriggers, recoveredSessionId } from './rebuild_from_triggers.ts';
import type { RemoteTrigger } from './remote_trigger.ts';

// The filming phone's clock runs 2 s ahead of the server.
const clientStart = 1_800_000_000_000;
const offset = 2_000;
const orphan: OrphanedSession = { id: 'live1', ownerId: 'u1', sport: 'soccer', clientStartedAt: clientStart, clockOffset: offset, lastSeenAt: null };

let n = 0;
/** A tap that reached the server `serverSeconds` after the client start (on the server clock). */
function trigger(serverSeconds: number, fields: Partial<RemoteTrigger> = {}): RemoteTrigger {
  return { id: `t${++n}`, taggerId: 'tagger', taggerName: 'T', tappedAt: clientStart - offset + serverSeconds * 1000, category: null, latencyOffsetMs: 0, ...fields };
}

describe('rebuildFromTriggers', () => {
  it('places taps with the clock offset and latency, merges them and names the session after the client start', () => {
    const segments = [segmentAt(0)];
    const session = rebuildFromTriggers(orphan, segments, [
      trigger(20, { taggerId: 'a', category: 'goal' }),
      trigger(26, { taggerId: 'b', latencyOffsetMs: 3_000 }),
      trigger(72, { taggerId: 'c', latencyOffsetMs: 12_000, category: 'save' }),
    ])!;
    expect(session.id).toBe(recoveredSessionId(clientStart));
    expect(session.id).toBe(`session-${clientStart}`);
    expect([session.ownerId, session.sourceId, session.sourceLabel, session.sport, session.startedAt, session.cutAt]).toEqual(['u1', 'u1', null, 'soccer', clientStart, null]);
    expect(session.segments).toEqual(segments);
    // Its taggers' clips name the live session they tapped in.
    expect(session.liveSessionId).toBe('live1');
    expect(session.tags).toEqual([
      new MomentTag(20_000, 23_000, clientStart + 20_000, ['a', 'b'], 'goal'),
      new MomentTag(60_000, 60_000, clientStart + 60_000, ['c'], 'save'),
    ]);
    expect(session.endedAt).toBe(clientStart + 60_000);
  });

  it('skips taps before the start, and gives none when no tap is left', () => {
    expect(rebuildFromTriggers(orphan, [], [trigger(-1), trigger(5, { latencyOffsetMs: 5_001 })])).toBeNull();
    expect(rebuildFromTriggers(orphan, [], [])).toBeNull();
    expect(rebuildFromTriggers(orphan, [], [trigger(-1), trigger(5, { latencyOffsetMs: 5_000 })])!.tags.map((t) => t.at)).toEqual([0]);
  });

  it.each([
    ['no heartbeat: the latest tag', null, 60_000],
    ['a heartbeat after the latest tag: the heartbeat on this clock', 100_000 - offset, 100_000],
    ['a heartbeat just before the latest tag: the latest tag', 60_000 - offset - 1, 60_000],
    ['a heartbeat exactly at the latest tag', 60_000 - offset, 60_000],
  ])('ends with %s', (_name, lastSeenAfterStart, endAfterStart) => {
    const withHeartbeat = { ...orphan, lastSeenAt: lastSeenAfterStart === null ? null : clientStart + lastSeenAfterStart };
    expect(rebuildFromTriggers(withHeartbeat, [], [trigger(10), trigger(60)])!.endedAt).toBe(clientStart + endAfterStart);
  });
});
