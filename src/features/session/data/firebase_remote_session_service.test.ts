import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { CloudTimestamp } from '../../../platform/cloud/cloud_values.ts';
import { createMemoryCloud, type MemoryCloudApp } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { quiet } from '../../../platform/cloud/contract/snapshot_collector.ts';
import { collectStream } from '../../../test_support/event_stream_collector.ts';
import { UnsafeOutsideIdError } from '../../../core/services/outside_id.ts';
import { FirebaseRemoteSessionService } from './firebase_remote_session_service.ts';
import { LiveSessionFormatError } from './live_session_documents.ts';
import type { RandomFill } from './join_code.ts';

const T0 = Date.UTC(2026, 2, 7, 14);
/** The server's clock runs this far behind phone A's. */
const SERVER_BEHIND_A = 4_000;
/** Phone B's clock runs this far ahead of the server's. */
const B_AHEAD_OF_SERVER = 2_500;
const B_START = T0 - SERVER_BEHIND_A + B_AHEAD_OF_SERVER;

let backend: MemoryCloudBackend;
let clockA: ManualClock;
let clockB: ManualClock;
let cloudA: MemoryCloudApp;
let cloudB: MemoryCloudApp;
let serviceA: FirebaseRemoteSessionService;
let serviceB: FirebaseRemoteSessionService;

const fixedDraw = (value: number): RandomFill => (array) => void array.fill(value);
const ts = (ms: number) => CloudTimestamp.fromMillis(ms);
const serverNow = () => backend.serverClock.now();
const settle = () => backend.settled();

beforeEach(() => {
  backend = new MemoryCloudBackend();
  clockA = new ManualClock(T0);
  clockB = new ManualClock(B_START);
  backend.serverClock.follow(clockA, -SERVER_BEHIND_A);
  cloudA = createMemoryCloud({ backend, name: 'A' });
  cloudB = createMemoryCloud({ backend, name: 'B' });
  serviceA = new FirebaseRemoteSessionService(cloudA.documents, cloudA.callables, clockA, fixedDraw(4321));
  serviceB = new FirebaseRemoteSessionService(cloudB.documents, cloudB.callables, clockB);
});

/** A session document and its code's, written by the back end, as another phone or an old run left them. */
function seedSession(id: string, fields: Record<string, unknown> = {}): void {
  backend.serverSet(`join_codes/${String(fields.join_code ?? '482913')}`, { session_id: id });
  backend.serverSet(`sessions/${id}`, {
    owner_id: 'owner-1',
    sport: 'soccer',
    status: 'active',
    join_code: '482913',
    participant_ids: ['owner-1'],
    client_started_at: ts(serverNow() + 1_000),
    server_started_at: ts(serverNow()),
    ...fields,
  });
}

function seedTrigger(sessionId: string, id: string, fields: Record<string, unknown>): void {
  backend.serverSet(`sessions/${sessionId}/triggers/${id}`, { tagger_id: 'tagger-1', tagger_name: 'Bo', category: null, latency_offset_ms: 0, ...fields });
}

describe('opening a live session', () => {
  it('stores the session under its own start and measures the phone clock against the server', async () => {
    const sessionStart = T0 - 3;
    const created = await serviceA.createLiveSession('owner-1', 'soccer', { startedAt: sessionStart });

    expect(created.clockOffset).toBe(SERVER_BEHIND_A);
    expect(created.joinCode).toBe(String(100_000 + 4321));
    expect(backend.serverDocument(`sessions/${created.sessionId}`)).toEqual({
      owner_id: 'owner-1',
      sport: 'soccer',
      status: 'active',
      join_code: created.joinCode,
      participant_ids: ['owner-1'],
      client_started_at: ts(sessionStart),
      server_started_at: ts(T0 - SERVER_BEHIND_A),
    });
    // The code's document names the session and nothing else; the still's document starts empty.
    expect(backend.serverDocument(`join_codes/${created.joinCode}`)).toEqual({ session_id: created.sessionId });
    expect(backend.serverDocument(`sessions/${created.sessionId}/private/live`)).toEqual({});
  });

  it('draws another code while the rules refuse the drawn one, and gives up after five draws', async () => {
    const draws = [1, 2, 3];
    const service = new FirebaseRemoteSessionService(cloudA.documents, cloudA.callables, clockA, (array) => void array.fill(draws.shift() ?? 9));
    backend.failNext('join_codes', 'permission-denied');
    backend.failNext('join_codes', 'permission-denied');
    const created = await service.createLiveSession('owner-1', 'soccer');
    expect(created.joinCode).toBe('100003');
    expect(backend.documentPaths('join_codes')).toEqual(['join_codes/100003']);
    // A refused batch leaves nothing behind.
    expect(backend.documentPaths('sessions').sort()).toEqual([`sessions/${created.sessionId}`, `sessions/${created.sessionId}/private/live`]);

    for (let i = 0; i < 5; i++) backend.failNext('join_codes', 'permission-denied');
    await expect(service.createLiveSession('owner-1', 'soccer')).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('takes the phone clock as the start when none is given, and reports the store refusing', async () => {
    const created = await serviceA.createLiveSession('owner-1', 'soccer');
    expect(backend.serverDocument(`sessions/${created.sessionId}`)?.client_started_at).toEqual(ts(T0));

    backend.failNext('sessions', 'unavailable');
    await expect(serviceA.createLiveSession('owner-1', 'soccer')).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('attaching an extra camera', () => {
  it('registers the camera, joins the participants and measures its own clock offset', async () => {
    seedSession('live1');
    const offset = await serviceB.attachAsCamera('camera-b', 'live1');

    expect(offset).toBe(B_AHEAD_OF_SERVER);
    expect(backend.serverDocument('sessions/live1/cameras/camera-b')).toEqual({ camera_id: 'camera-b', joined_at: ts(serverNow()) });
    expect(backend.serverDocument('sessions/live1')?.participant_ids).toEqual(['owner-1', 'camera-b']);
  });

  it('still attaches when joining the participants fails', async () => {
    seedSession('live1');
    backend.failNext((op) => op.kind === 'update' && op.path === 'sessions/live1', 'unavailable');
    await expect(serviceB.attachAsCamera('camera-b', 'live1')).resolves.toBe(B_AHEAD_OF_SERVER);
    expect(backend.serverDocument('sessions/live1')?.participant_ids).toEqual(['owner-1']);
  });

  it.each(['../evil', 'a/b', '', 'x'.repeat(129), 'name with spaces'])('refuses the camera id %j before it names a document', async (id) => {
    seedSession('live1');
    await expect(serviceB.attachAsCamera(id, 'live1')).rejects.toBeInstanceOf(UnsafeOutsideIdError);
    expect(backend.documentPaths('sessions/live1/cameras')).toEqual([]);
  });
});

describe('finding a session by its code', () => {
  // Judged against the finding phone's own clock.
  const heartbeatAgo = (ms: number) => ({ last_seen_at: ts(B_START - ms) });

  it.each([
    ['typed with spaces around it', '  482913 ', {}, true],
    ['with a heartbeat exactly 180 s old', '482913', heartbeatAgo(180_000), true],
    ['with a heartbeat 1 ms past 180 s', '482913', heartbeatAgo(180_001), false],
    ['with a heartbeat in the future', '482913', heartbeatAgo(-30_000), true],
    ['started 180 s ago without a heartbeat', '482913', { server_started_at: ts(B_START - 180_000) }, true],
    ['started 181 s ago and never beating', '482913', { server_started_at: ts(B_START - 181_000) }, false],
    ['that has ended', '482913', { status: 'ended' }, false],
    ['with another code', '111111', {}, false],
  ])('a session %s', async (_case, typed, fields, found) => {
    seedSession('live1', { live_playback_id: 'play-1', ...fields });
    const session = await serviceB.findByCode(typed);
    if (found) expect(session).toMatchObject({ sessionId: 'live1', joinCode: '482913', livePlaybackId: 'play-1' });
    else expect(session).toBeNull();
  });

  it.each([['../../evil'], ['a b'], ['x'.repeat(129)], [42]])('reads the unusable playback id %j as none', async (id) => {
    seedSession('live1', { live_playback_id: id });
    expect((await serviceB.findByCode('482913'))?.livePlaybackId).toBeNull();
  });

  it.each([
    ['no document', null],
    ['a document naming no usable session id', { session_id: '../x' }],
    ['a document naming a session that now has another code', { session_id: 'live1', from: '111111' }],
  ])('finds nothing for a code with %s', async (_case, lookup) => {
    seedSession('live1', { join_code: '111111' });
    backend.serverDelete('join_codes/111111');
    if (lookup !== null) backend.serverSet('join_codes/482913', { session_id: lookup.session_id });
    expect(await serviceB.findByCode('482913')).toBeNull();
  });

  it.each(['48291', '4829134', '082913', '48291x'])('never looks up %j, which is no code', async (typed) => {
    backend.failNext(() => true, 'internal');
    expect(await serviceB.findByCode(typed)).toBeNull();
  });

  it('joins the participants before reading the session; a failed join still reads it', async () => {
    seedSession('live1');
    expect((await serviceB.findByCode('482913', 'tagger-b'))?.sessionId).toBe('live1');
    expect(backend.serverDocument('sessions/live1')?.participant_ids).toEqual(['owner-1', 'tagger-b']);

    backend.failNext((op) => op.kind === 'update', 'unavailable');
    expect((await serviceB.findByCode('482913', 'tagger-c'))?.sessionId).toBe('live1');
    backend.failNext((op) => op.kind === 'get' && op.path === 'sessions/live1', 'permission-denied');
    expect(await serviceB.findByCode('482913', 'tagger-c')).toBeNull();
    backend.failNext((op) => op.kind === 'get' && op.path === 'sessions/live1', 'unavailable');
    await expect(serviceB.findByCode('482913', 'tagger-c')).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('takes the playback id from the participants\' document, or from the session as stored before', async () => {
    seedSession('live1', { live_playback_id: 'play-old' });
    expect((await serviceB.findByCode('482913'))?.livePlaybackId).toBe('play-old');
    backend.serverSet('sessions/live1/private/live', { live_playback_id: 'play-new' });
    expect((await serviceB.findByCode('482913'))?.livePlaybackId).toBe('play-new');
  });

  it('gives the server start, or the finding phone\'s time when the document has none', async () => {
    seedSession('live1', { server_started_at: ts(T0 - 60_000) });
    expect(await serviceB.findByCode('482913')).toEqual({ sessionId: 'live1', joinCode: '482913', serverStartedAt: T0 - 60_000, livePlaybackId: null });

    seedSession('live2');
    backend.serverSet('sessions/live2', { server_started_at: null }, { merge: true });
    expect((await serviceB.findByCode('482913'))?.serverStartedAt).toBe(clockB.now());
  });

  it('skips a malformed document with the code', async () => {
    seedSession('aaa', { owner_id: 17 });
    expect(await serviceB.findByCode('482913')).toBeNull();
  });

  it('finds a session another phone just created', async () => {
    const created = await serviceA.createLiveSession('owner-1', 'soccer');
    expect((await serviceB.findByCode(created.joinCode))?.sessionId).toBe(created.sessionId);
  });
});

describe('remote taps', () => {
  it('are listed by tap time, equal times in the store\'s order, with their fields as sent', async () => {
    seedSession('live1');
    seedTrigger('live1', 't-late', { tapped_at: ts(T0 + 9_000), category: 'goal' });
    seedTrigger('live1', 't-b', { tapped_at: ts(T0 + 2_000), tagger_name: null, latency_offset_ms: null });
    seedTrigger('live1', 't-a', { tapped_at: ts(T0 + 2_000), latency_offset_ms: 1_500 });

    const triggers = await serviceA.triggersOnce('live1');
    expect(triggers.map((t) => t.id)).toEqual(['t-a', 't-b', 't-late']);
    expect(triggers[1]).toEqual({ id: 't-b', taggerId: 'tagger-1', taggerName: '', tappedAt: T0 + 2_000, category: null, latencyOffsetMs: 0 });
    expect(triggers[2]).toMatchObject({ category: 'goal', taggerName: 'Bo' });
  });

  it.each([
    [12_000, 12_000],
    [60_000, 60_000],
    [90_000, 90_000],
    [600_000, 600_000],
    [-5_000, 0],
    [250.9, 250],
    ['soon', 0],
  ])('clamp a reported latency of %j to %j ms', async (reported, placed) => {
    seedSession('live1');
    seedTrigger('live1', 't1', { tapped_at: ts(T0), latency_offset_ms: reported });
    expect((await serviceA.triggersOnce('live1'))[0]?.latencyOffsetMs).toBe(placed);
  });

  it('leave out a tap whose tagger id cannot become part of a clip id', async () => {
    seedSession('live1');
    seedTrigger('live1', 't1', { tapped_at: ts(T0), tagger_id: '../../etc' });
    seedTrigger('live1', 't2', { tapped_at: ts(T0 + 1) });
    expect((await serviceA.triggersOnce('live1')).map((t) => t.id)).toEqual(['t2']);
  });

  it('fail the whole read when a tagger id is not a text, and the stream goes on after the bad snapshot', async () => {
    seedSession('live1');
    seedTrigger('live1', 't1', { tapped_at: ts(T0), tagger_id: 42 });
    await expect(serviceA.triggersOnce('live1')).rejects.toThrow(/tagger_id/);

    const stream = collectStream(serviceA.triggers('live1'));
    await quiet();
    expect(stream.errors.map((e) => e.message)).toEqual([expect.stringMatching(/tagger_id/)]);
    expect(stream.values).toEqual([]);
    backend.serverDelete('sessions/live1/triggers/t1');
    seedTrigger('live1', 't2', { tapped_at: ts(T0) });
    expect((await stream.next((list) => list.length === 1))[0]?.id).toBe('t2');
    stream.close();
  });

  it('skip a tap of this phone until its server time is known', async () => {
    const created = await serviceA.createLiveSession('owner-1', 'soccer');
    const stream = collectStream(serviceA.triggers(created.sessionId));
    await stream.next();

    const release = backend.holdWrites();
    const sent = serviceA.sendTap('save', created.sessionId, 'owner-1', 'Ana', { latencyOffsetMs: 300 });
    await settleLocal();
    expect(stream.values.at(-1)).toEqual([]);

    await release();
    await sent;
    const [tap] = await stream.next((list) => list.length === 1);
    expect(tap).toMatchObject({ taggerId: 'owner-1', taggerName: 'Ana', category: 'save', latencyOffsetMs: 300, tappedAt: serverNow() });
    stream.close();
  });

  it('reach a listening phone as the whole list at every change', async () => {
    const created = await serviceA.createLiveSession('owner-1', 'soccer');
    const stream = collectStream(serviceA.triggers(created.sessionId));
    await serviceB.sendTap(null, created.sessionId, 'tagger-b', 'Bo');
    clockA.advance(1_000);
    await serviceB.sendTap('goal', created.sessionId, 'tagger-b', 'Bo');
    const list = await stream.next((l) => l.length === 2);
    expect(list.map((t) => [t.category, t.tappedAt, t.latencyOffsetMs])).toEqual([
      [null, T0 - SERVER_BEHIND_A, 0],
      ['goal', T0 - SERVER_BEHIND_A + 1_000, 0],
    ]);
    stream.close();
  });
});

function changesOf<T>(values: readonly T[]): T[] {
  return values.filter((v, i) => i === 0 || v !== values[i - 1]);
}

/** Lets this phone's own pending views reach its listeners while the server holds the writes. */
async function settleLocal(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('session document streams', () => {
  it('report participants, cameras, the playback id and the status as they change', async () => {
    seedSession('live1');
    const participants = collectStream(serviceA.participants('live1'));
    const cameras = collectStream(serviceA.cameraCount('live1'));
    const playback = collectStream(serviceA.livePlaybackId('live1'));
    const status = collectStream(serviceA.status('live1'));

    await serviceB.joinSession('live1', 'tagger-b');
    await serviceB.joinSession('live1', 'tagger-b');
    await serviceB.attachAsCamera('camera-b', 'live1');
    backend.serverSet('sessions/live1', { live_playback_id: 'play-9' }, { merge: true });
    await settle();
    backend.serverSet('sessions/live1/private/live', { live_playback_id: 'play-10' });
    await serviceA.endLiveSession('live1');
    await settle();

    expect(participants.values.at(-1)).toEqual(['owner-1', 'tagger-b', 'camera-b']);
    expect(cameras.values.at(-1)).toBe(1);
    // Every snapshot of the document is delivered; what matters is the order of the changes.
    expect(changesOf(playback.values)).toEqual([null, 'play-9', 'play-10']);
    expect(changesOf(status.values)).toEqual(['active', 'ended']);
    expect(backend.serverDocument('sessions/live1')?.ended_at).toEqual(ts(serverNow()));
    for (const s of [participants, cameras, playback, status]) s.close();
  });

  it('read a deleted session as ended, without participants or preview', async () => {
    seedSession('live1');
    backend.serverSet('sessions/live1/private/live', { preview_request_id: 3 });
    const status = collectStream(serviceA.status('live1'));
    const participants = collectStream(serviceA.participants('live1'));
    const preview = collectStream(serviceA.previewState('live1'));
    await status.next((s) => s === 'active');

    backend.serverDelete('sessions/live1');
    backend.serverDelete('sessions/live1/private/live');
    await status.next((s) => s === 'ended');
    await settle();
    expect(participants.values.at(-1)).toEqual([]);
    expect(preview.values.at(-1)).toEqual({ frameB64: null, requestId: 0, responseId: null });
    for (const s of [status, participants, preview]) s.close();
  });

  it('report a participant entry that is not a text as an error of that snapshot', async () => {
    seedSession('live1', { participant_ids: ['owner-1', 7] });
    const participants = collectStream(serviceA.participants('live1'));
    await quiet();
    // Seen at once, never as a list: a stream that swallowed it would fail here, not time out.
    expect(participants.errors).toHaveLength(1);
    expect(participants.errors[0]).toBeInstanceOf(LiveSessionFormatError);
    expect(participants.errors[0]!.message).toMatch(/participant_ids/);
    expect(participants.values).toEqual([]);
    participants.close();
  });

  it.each([
    ['touchSession', (id: string) => serviceA.touchSession(id)],
    ['endLiveSession', (id: string) => serviceA.endLiveSession(id)],
    ['joinSession', (id: string) => serviceA.joinSession(id, 'x')],
    ['requestPreview', (id: string) => serviceA.requestPreview(id)],
  ])('%s fails on a session that does not exist', async (_name, update) => {
    await expect(update('missing')).rejects.toMatchObject({ code: 'not-found' });
    expect(backend.documentPaths('sessions')).toEqual([]);
  });

  it('beats the heart with the server time', async () => {
    seedSession('live1');
    clockA.advance(30_000);
    await serviceA.touchSession('live1');
    expect(backend.serverDocument('sessions/live1')?.last_seen_at).toEqual(ts(T0 + 30_000 - SERVER_BEHIND_A));
  });
});

describe('angle previews', () => {
  it('count two concurrent requests from two taggers, and carry the answer with its request id', async () => {
    seedSession('live1');
    backend.serverSet('sessions/live1/private/live', {});
    const preview = collectStream(serviceA.previewState('live1'));
    expect(await preview.next()).toEqual({ frameB64: null, requestId: 0, responseId: null });

    await Promise.all([serviceA.requestPreview('live1'), serviceB.requestPreview('live1')]);
    await preview.next((p) => p.requestId === 2);

    await serviceA.respondToPreview('AAEC', 2, 'live1');
    expect(await preview.next((p) => p.responseId === 2)).toEqual({ frameB64: 'AAEC', requestId: 2, responseId: 2 });
    preview.close();
  });
});

describe('orphaned sessions', () => {
  it('lists the owner\'s active sessions with both start times, with their clock offset', async () => {
    seedSession('active-1', { client_started_at: ts(T0 + 4_000), server_started_at: ts(T0), last_seen_at: ts(T0 + 60_000) });
    seedSession('no-sport', { sport: null, client_started_at: ts(T0 - 1_000), server_started_at: ts(T0) });
    seedSession('ended', { status: 'ended' });
    seedSession('no-client-start', { client_started_at: null });
    seedSession('no-server-start', { server_started_at: null });
    seedSession('someone-else', { owner_id: 'owner-2' });

    expect(await serviceA.orphanedSessions('owner-1')).toEqual([
      { id: 'active-1', ownerId: 'owner-1', sport: 'soccer', clientStartedAt: T0 + 4_000, clockOffset: 4_000, lastSeenAt: T0 + 60_000 },
      { id: 'no-sport', ownerId: 'owner-1', sport: 'soccer', clientStartedAt: T0 - 1_000, clockOffset: -1_000, lastSeenAt: null },
    ]);
  });

  it('finds a created session again under the start that names the phone\'s copy', async () => {
    const sessionStart = T0 - 2;
    const created = await serviceA.createLiveSession('owner-1', 'basketball', { startedAt: sessionStart });
    const [orphan] = await serviceA.orphanedSessions('owner-1');
    expect(orphan).toMatchObject({ id: created.sessionId, sport: 'basketball', clientStartedAt: sessionStart, lastSeenAt: null });
  });
});

describe('the live stream functions', () => {
  it('hands over the stream key without ever printing it', async () => {
    backend.callables.register('createLiveStream', (data) => ({ streamKey: `sk-secret-for-${(data as { sessionId: string }).sessionId}` }));
    const key = await serviceA.createLiveStream('live1');

    expect(key.reveal()).toBe('sk-secret-for-live1');
    for (const printed of [String(key), `${key}`, JSON.stringify({ key }), JSON.stringify(key)]) expect(printed).not.toContain('sk-secret');
    expect(backend.callables.calls).toEqual([{ name: 'createLiveStream', data: { sessionId: 'live1' }, uid: null }]);
  });

  it.each([[{}], [{ streamKey: '' }], [{ streamKey: 42 }], [null]])('fails with "no stream key" for the answer %j', async (answer) => {
    backend.callables.register('createLiveStream', () => answer);
    await expect(serviceA.createLiveStream('live1')).rejects.toThrow(/^no stream key$/);
  });

  it('stops the stream of the session', async () => {
    backend.callables.register('stopLiveStream', () => null);
    await serviceA.stopLiveStream('live1');
    expect(backend.callables.calls).toEqual([{ name: 'stopLiveStream', data: { sessionId: 'live1' }, uid: null }]);
  });
});

describe('the session status from the cache', () => {
  it('takes a missing document for an end only from the server, not from a cache that has not seen it', () => {
    let emit: (snapshot: { exists: boolean; metadata: { fromCache: boolean; hasPendingWrites: boolean }; data: () => undefined }) => void = () => {};
    const doc = { onSnapshot: (next: typeof emit) => ((emit = next), () => {}) };
    const documents = { collection: () => ({ doc: () => doc }) } as unknown as ConstructorParameters<typeof FirebaseRemoteSessionService>[0];
    const service = new FirebaseRemoteSessionService(documents, {} as ConstructorParameters<typeof FirebaseRemoteSessionService>[1], clockA);
    const seen: string[] = [];
    service.status('live1').listen((s) => seen.push(s));
    emit({ exists: false, metadata: { fromCache: true, hasPendingWrites: false }, data: () => undefined });
    expect(seen).toEqual([]);
    emit({ exists: false, metadata: { fromCache: false, hasPendingWrites: false }, data: () => undefined });
    expect(seen).toEqual(['ended']);
  });
});
