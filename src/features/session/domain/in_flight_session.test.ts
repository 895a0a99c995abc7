import { describe, expect, it } from 'vitest';
import { matchStart, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { InFlightSession } from './in_flight_session.ts';
import { SessionFormatError } from './session_json.ts';
import { VideoSegment } from './video_segment.ts';

describe('InFlightSession JSON', () => {
  it('always writes the live-session keys and the clock offset', () => {
    const json = new InFlightSession({ startedAt: matchStart, ownerId: 'unknown', sport: 'soccer' }).toJson();
    expect(Object.keys(json)).toEqual(['started_at', 'owner_id', 'sport', 'cameraless', 'live_session_id', 'join_code', 'clock_offset_ms', 'tags', 'segments', 'running_segment', 'running_segment_stored_as', 'attached_to', 'source_label', 'ended_at']);
    expect(json).toMatchObject({ cameraless: false, live_session_id: null, join_code: null, clock_offset_ms: 0, tags: [], segments: [], running_segment: null, attached_to: null, source_label: null, ended_at: null });
  });

  it('reads back what it writes, truncating the clock offset to whole milliseconds', () => {
    const session = new InFlightSession({
      startedAt: matchStart, ownerId: 'u1', sport: 'soccer', tags: [tapTag(5, { taggers: ['u1'] })], segments: [segmentAt(0)],
      cameraless: true, liveSessionId: 'live1', joinCode: '123456', clockOffset: -250.7,
      runningSegment: new VideoSegment('/temp/camera/REC_2.mp4', matchStart + 300_000),
      runningSegmentStoredAs: '/documents/sessions/session-9.mp4',
      attachedTo: { id: 'live9', joinCode: '654321' },
      sourceLabel: 'Additional angle',
      endedAt: matchStart + 600_000,
    });
    const read = InFlightSession.fromJson(JSON.parse(JSON.stringify(session.toJson())));
    expect(read).toEqual(new InFlightSession({ ...session, clockOffset: -250 }));
  });

  it('reads a bare object as a filming session with zero offset and nothing in it', () => {
    const read = InFlightSession.fromJson({ started_at: '2026-03-07T15:00:00.000', owner_id: 'u1', sport: 'soccer' });
    expect(read).toEqual(new InFlightSession({ startedAt: matchStart, ownerId: 'u1', sport: 'soccer' }));
  });

  it.each([
    ['no started_at', { owner_id: 'u1', sport: 'soccer' }],
    ['no sport', { started_at: '2026-03-07T15:00:00.000', owner_id: 'u1' }],
    ['a text flag', { started_at: '2026-03-07T15:00:00.000', owner_id: 'u1', sport: 'soccer', cameraless: 'yes' }],
    ['an attached session without its code', { started_at: '2026-03-07T15:00:00.000', owner_id: 'u1', sport: 'soccer', attached_to: { session_id: 'live9' } }],
    ['an end that is no date-time', { started_at: '2026-03-07T15:00:00.000', owner_id: 'u1', sport: 'soccer', ended_at: 'soon' }],
    ['a segment without start', { started_at: '2026-03-07T15:00:00.000', owner_id: 'u1', sport: 'soccer', segments: [{ path: 'a' }] }],
  ])('fails to read an object with %s', (_name, json) => {
    expect(() => InFlightSession.fromJson(json)).toThrow(SessionFormatError);
  });
});
