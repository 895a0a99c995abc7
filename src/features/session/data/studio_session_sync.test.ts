import { beforeEach, describe, expect, it } from 'vitest';
import { CloudTimestamp } from '../../../platform/cloud/cloud_values.ts';
import { createMemoryCloud, type MemoryCloudApp } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { localTime, sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import type { RecordingSession } from '../domain/recording_session.ts';
import { StudioSessionPublisher, studioSessionDocId } from './studio_session_publisher.ts';
import { studioPublishedSessionsKey, StudioSessionSync } from './studio_session_sync.ts';

let cloud: MemoryCloudApp;
let prefs: MemoryPreferenceStore;
let signedIn: string | null;
let sync: StudioSessionSync;
let publisher: CountingPublisher;

class CountingPublisher extends StudioSessionPublisher {
  writes = 0;
  override publish(session: RecordingSession, activeChildId: string | null): Promise<void> {
    this.writes++;
    return super.publish(session, activeChildId);
  }
}

beforeEach(() => {
  cloud = createMemoryCloud();
  prefs = new MemoryPreferenceStore();
  signedIn = 'u1';
  publisher = new CountingPublisher(cloud.documents);
  sync = new StudioSessionSync(prefs, publisher, () => signedIn);
});

const docPath = (s: RecordingSession) => `studio_sessions/${s.ownerId}__${s.id}`;
const published = () => prefs.getStringList(studioPublishedSessionsKey);
const studioDocs = () => cloud.backend.documentPaths('studio_sessions');

describe('StudioSessionSync', () => {
  it('writes the whole document once and records the session', async () => {
    const session = sampleSession({
      sourceLabel: 'Side',
      segments: [segmentAt(0)],
      tags: [tapTag(30, { taggers: ['u1', 'u2'], category: 'goal', lastAtSeconds: 34.5 }), tapTag(80)],
    });
    await sync.publish(session, 'child-7');
    const doc = cloud.backend.serverDocument(docPath(session))!;
    expect(Object.keys(doc).sort()).toEqual(
      ['active_child_id', 'ended_at', 'has_footage', 'owner_id', 'published_at', 'session_id', 'source_id', 'source_label', 'sport', 'started_at', 'tags'],
    );
    expect(doc).toMatchObject({
      owner_id: 'u1', session_id: session.id, sport: 'soccer', source_id: 'u1', source_label: 'Side', has_footage: true, active_child_id: 'child-7',
      started_at: CloudTimestamp.fromMillis(session.startedAt), ended_at: CloudTimestamp.fromMillis(session.endedAt),
      tags: [
        { at_ms: 30_000, last_at_ms: 34_500, at_wall: CloudTimestamp.fromMillis(session.tags[0]!.atWall), tagger_ids: ['u1', 'u2'], category: 'goal' },
        { at_ms: 80_000, last_at_ms: 80_000, at_wall: CloudTimestamp.fromMillis(session.tags[1]!.atWall), tagger_ids: [], category: null },
      ],
    });
    expect(doc.published_at).toBeInstanceOf(CloudTimestamp);
    expect(published()).toEqual([session.id]);
  });

  it('writes a tag-only session with no footage and no child', async () => {
    const session = sampleSession({ segments: [] });
    await sync.publish(session, null);
    expect(cloud.backend.serverDocument(docPath(session))).toMatchObject({ has_footage: false, active_child_id: null, source_label: null });
  });

  it('publishes each due session once, in order, and skips those already published', async () => {
    const first = sampleSession({ startedAt: localTime(10) });
    const second = sampleSession({ startedAt: localTime(12) });
    await sync.publish(first, null);
    expect(await sync.publishPending([first, second], null)).toBe(1);
    expect(await sync.publishPending([first, second], null)).toBe(0);
    expect(publisher.writes).toBe(2);
    expect(published()).toEqual([first.id, second.id]);
    expect(studioDocs()).toEqual([docPath(first), docPath(second)].sort());
  });

  it('leaves a session due after a failed write and publishes it at the next pass', async () => {
    const session = sampleSession();
    cloud.backend.failNext('studio_sessions', 'unavailable');
    await expect(sync.publish(session, null)).resolves.toBeUndefined();
    expect(studioDocs()).toEqual([]);
    expect(published()).toBeNull();
    expect(await sync.publishPending([session], null)).toBe(1);
    expect(studioDocs()).toEqual([docPath(session)]);
    expect(published()).toEqual([session.id]);
  });

  it('leaves a session due when recording it fails', async () => {
    const session = sampleSession();
    prefs.failNextWrites();
    await sync.publish(session, null);
    expect(prefs.persisted.has(studioPublishedSessionsKey)).toBe(false);
  });

  it('writes a forgotten session again under the same id', async () => {
    const session = sampleSession();
    await sync.publish(session, null);
    const rebuilt = session.copyWith({ tags: [...session.tags, tapTag(300)] });
    await sync.forget(session.id);
    expect(published()).toEqual([]);
    expect(await sync.publishPending([rebuilt], null)).toBe(1);
    expect(studioDocs()).toEqual([docPath(session)]);
    expect((cloud.backend.serverDocument(docPath(session))!.tags as unknown[]).length).toBe(2);
  });

  it.each([
    ['has no tags', 'u1', sampleSession({ tags: [] })],
    ['belongs to a device-only account', 'local-1', sampleSession({ ownerId: 'local-1', sourceId: 'local-1' })],
    ['was recorded while nobody was signed in', 'u1', sampleSession({ ownerId: 'unknown', sourceId: 'unknown' })],
    ['belongs to another account', 'u1', sampleSession({ ownerId: 'u2', sourceId: 'u2' })],
    ['is the own session while signed out', null, sampleSession()],
  ])('never publishes a session that %s', async (_name, account, session) => {
    signedIn = account;
    await sync.publish(session, null);
    expect(await sync.publishPending([session], null)).toBe(0);
    expect(studioDocs()).toEqual([]);
    expect(published()).toBeNull();
    expect(publisher.writes).toBe(0);
  });

  it('does nothing without a cloud back end, except forgetting', async () => {
    const offline = new StudioSessionSync(prefs, null, () => 'u1');
    await prefs.setStringList(studioPublishedSessionsKey, ['session-1', 'session-2']);
    await offline.publish(sampleSession(), null);
    expect(await offline.publishPending([sampleSession()], null)).toBe(0);
    await offline.forget('session-1');
    expect(published()).toEqual(['session-2']);
  });
});

describe('studioSessionDocId', () => {
  it('joins owner and session with two underscores', () => {
    expect(studioSessionDocId('u1', 'session-5')).toBe('u1__session-5');
  });

  it.each([['a/b', 'session-1'], ['u1', '../x/session-1'], ['', 'session-1']])('refuses %j and %j', (owner, session) => {
    expect(() => studioSessionDocId(owner, session)).toThrow();
  });
});
