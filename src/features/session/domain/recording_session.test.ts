import { describe, expect, it } from 'vitest';
import { localTime, matchStart, sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { RecordingSession, sessionIdForStart } from './recording_session.ts';
import { SessionFormatError } from './session_json.ts';
import { VideoSegment } from './video_segment.ts';

const storedJson = () => ({
  id: 'session-1',
  owner_id: 'u1',
  source_id: 'u1',
  source_label: null,
  sport: 'soccer',
  started_at: '2026-03-07T15:00:00.000',
  ended_at: '2026-03-07T16:30:00.000',
  segments: [{ path: '/documents/sessions/a.mp4', started_at: '2026-03-07T15:00:00.000' }],
  tags: [{ at_ms: 30_000, last_at_ms: 30_000, at_wall: '2026-03-07T15:00:30.000', tagger_ids: ['u1'], category: 'goal' }],
  cut_at: null,
} as Record<string, unknown>);

describe('RecordingSession JSON', () => {
  it('writes ten keys in order, with null for no label and no cut time', () => {
    const session = sampleSession({ id: 'session-1', tags: [tapTag(30)], segments: [] });
    const json = session.toJson();
    expect(Object.keys(json)).toEqual(['id', 'owner_id', 'source_id', 'source_label', 'sport', 'started_at', 'ended_at', 'segments', 'tags', 'cut_at']);
    expect(JSON.stringify(json)).toBe(
      '{"id":"session-1","owner_id":"u1","source_id":"u1","source_label":null,"sport":"soccer",' +
        '"started_at":"2026-03-07T15:00:00.000","ended_at":"2026-03-07T16:30:00.000","segments":[],' +
        '"tags":[{"at_ms":30000,"last_at_ms":30000,"at_wall":"2026-03-07T15:00:30.000","tagger_ids":[],"category":null}],"cut_at":null}',
    );
  });

  it('reads back what it writes, label, cut time and live session included', () => {
    const session = sampleSession({ sourceId: 'cam', sourceLabel: 'Side camera', cutAt: localTime(17), segments: [segmentAt(0), segmentAt(300)], liveSessionId: 'live-1' });
    expect(session.toJson().live_session_id).toBe('live-1');
    expect(RecordingSession.fromJson(JSON.parse(JSON.stringify(session.toJson())))).toEqual(session);
  });

  it('names its live session only when it had one, and keeps it through copies', () => {
    expect(RecordingSession.fromJson(storedJson()).liveSessionId).toBeNull();
    expect(RecordingSession.fromJson({ ...storedJson(), live_session_id: null }).liveSessionId).toBeNull();
    expect(() => RecordingSession.fromJson({ ...storedJson(), live_session_id: 7 })).toThrow(SessionFormatError);
    const filmed = RecordingSession.fromJson({ ...storedJson(), live_session_id: 'live-1' });
    expect(filmed.markedCut(localTime(17)).withoutSegments().liveSessionId).toBe('live-1');
  });

  it('reads the older single-file form as one segment starting with the session', () => {
    const { segments: _, ...legacy } = storedJson();
    const session = RecordingSession.fromJson({ ...legacy, video_path: '/documents/old.mp4' });
    expect(session.segments).toEqual([new VideoSegment('/documents/old.mp4', matchStart)]);
    expect(session.hasFootage).toBe(true);
  });

  it('reads a session with neither segments nor a file as having no footage', () => {
    const session = RecordingSession.fromJson({ ...storedJson(), segments: null });
    expect(session.segments).toEqual([]);
    expect(session.hasFootage).toBe(false);
  });

  it.each([
    ['a text that is no date-time', 'later'],
    ['a number', 1_700_000_000_000],
    ['an object', {}],
  ])('reads a cut_at holding %s as no cut time', (_name, cutAt) => {
    expect(RecordingSession.fromJson({ ...storedJson(), cut_at: cutAt }).cutAt).toBeNull();
  });

  it('reads a missing source_id as the owner id', () => {
    const { source_id: _, ...json } = storedJson();
    expect(RecordingSession.fromJson(json).sourceId).toBe('u1');
  });

  it.each([
    ['no id', { id: undefined }],
    ['an id that is no text', { id: 5 }],
    ['no owner_id', { owner_id: undefined }],
    ['no sport', { sport: undefined }],
    ['no started_at', { started_at: undefined }],
    ['an ended_at that is no date-time', { ended_at: 'never' }],
    ['no tags', { tags: undefined }],
    ['tags that are no list', { tags: {} }],
    ['a tag with a floating-point at_ms', { tags: [{ at_ms: 15.5, at_wall: '2026-03-07T15:00:30.000' }] }],
    ['a segment without a path', { segments: [{ started_at: '2026-03-07T15:00:00.000' }] }],
    ['segments that are no list', { segments: 'a.mp4' }],
    ['a label that is no text', { source_label: false }],
  ])('fails to read a session with %s', (_name, change) => {
    expect(() => RecordingSession.fromJson({ ...storedJson(), ...change })).toThrow(SessionFormatError);
  });
});

describe('RecordingSession copies', () => {
  it('markedCut keeps segments and tags; withoutSegments keeps the cut time', () => {
    const session = sampleSession({ segments: [segmentAt(0), segmentAt(300)], tags: [tapTag(10), tapTag(400)] });
    const cut = session.markedCut(localTime(18));
    expect(cut).toEqual(session.copyWith({ cutAt: localTime(18) }));
    expect([cut.segments, cut.tags]).toEqual([session.segments, session.tags]);
    const bare = cut.withoutSegments();
    expect([bare.segments, bare.cutAt, bare.tags]).toEqual([[], localTime(18), session.tags]);
    expect(session.cutAt).toBeNull();
  });

  it('names a session after its start in whole milliseconds', () => {
    expect(sessionIdForStart(1_700_000_000_123.9)).toBe('session-1700000000123');
  });
});
