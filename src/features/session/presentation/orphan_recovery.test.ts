import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue, notifierOf, refOf } from '../../../core/providers/index.ts';
import { appToastController } from '../../../core/widgets/toast_controller.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { CloudTimestamp } from '../../../platform/cloud/cloud_values.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { testScreenContext } from '../../../test_support/account_fixtures.ts';
import { sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { activeChildProvider } from '../../family/index.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { remoteSessionServiceProvider } from '../data/remote_session_service_provider.ts';
import { studioPublishedSessionsKey } from '../data/studio_session_sync.ts';
import { InFlightSession } from '../domain/in_flight_session.ts';
import { recoveredSessionId } from '../domain/rebuild_from_triggers.ts';
import type { RecordingSession } from '../domain/recording_session.ts';
import { publishPendingToStudio, recoverOrphansFromCloud } from './orphan_recovery.ts';
import { activeSessionStoreProvider, sessionRepositoryProvider } from '../data/session_providers.ts';

/** The filming phone's clock at the start of the match; the server's runs 3 s behind it. */
const START = new Date(2026, 2, 7, 15).getTime();
const AHEAD = 3_000;
const NOW = START + 60 * 60_000;
const ts = (ms: number) => CloudTimestamp.fromMillis(ms);

let backend: MemoryCloudBackend;
let phone: TestPhone;
let notices: string[];

function signIn(id: string): void {
  phone.store.set(authControllerProvider, AsyncValue.data({ id, name: 'Noa', email: 'noa@example.com', photoUrl: null }));
}

function seedOrphan(id: string, options: { startedAt?: number; heartbeatAgoMs?: number | null } = {}): void {
  const startedAt = options.startedAt ?? START;
  const heartbeatAgo = options.heartbeatAgoMs === undefined ? 10 * 60_000 : options.heartbeatAgoMs;
  backend.serverSet(`sessions/${id}`, {
    owner_id: 'u1',
    sport: 'soccer',
    status: 'active',
    join_code: '482913',
    participant_ids: ['u1'],
    client_started_at: ts(startedAt),
    server_started_at: ts(startedAt - AHEAD),
    last_seen_at: heartbeatAgo === null ? null : ts(NOW - AHEAD - heartbeatAgo),
  });
}

let tapIds = 0;
/** A tap `atSeconds` into the match on the filming phone's clock, stored in server time. */
function seedTap(sessionId: string, atSeconds: number, tagger = 't2', startedAt = START): void {
  backend.serverSet(`sessions/${sessionId}/triggers/tap${++tapIds}`, {
    tagger_id: tagger,
    tagger_name: 'Bo',
    tapped_at: ts(startedAt + atSeconds * 1000 - AHEAD),
    category: 'goal',
    latency_offset_ms: 0,
  });
}

/** The phone's own copy: three tags of its owner, cut already, ending 11 minutes in. */
function saveCopy(): Promise<void> {
  return phone.store.get(sessionRepositoryProvider).save(
    sampleSession({
      id: recoveredSessionId(START),
      startedAt: START,
      endedAt: START + 11 * 60_000,
      sourceLabel: 'Additional angle',
      segments: [segmentAt(0)],
      tags: [30, 300, 600].map((s) => tapTag(s, { taggers: ['u1'], start: START })),
      cutAt: START + 12 * 60_000,
    }),
  );
}

const saved = (): Promise<RecordingSession[]> => phone.store.get(sessionRepositoryProvider).list();
const statusOf = (id: string) => backend.serverDocument(`sessions/${id}`)?.status;

beforeEach(() => {
  backend = new MemoryCloudBackend();
  phone = createTestPhone({ cloud: createMemoryCloud({ backend, name: 'phone' }), clock: new ManualClock(NOW) });
  backend.serverClock.follow(phone.platform.clock, -AHEAD);
  signIn('u1');
  notices = [];
  vi.spyOn(appToastController, 'showEventNotice').mockImplementation((message: string) => (notices.push(message), null));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('bringing back cloud sessions no phone runs any more', () => {
  it('without a copy: rebuilds it from the taps, saves it and marks it ended, with one notice', async () => {
    seedOrphan('live1');
    seedTap('live1', 40);
    seedTap('live1', 400);
    await phone.prefs.setStringList(studioPublishedSessionsKey, [recoveredSessionId(START)]);
    await recoverOrphansFromCloud(testScreenContext(), refOf(phone.store));
    const [session] = await saved();
    expect(session!.id).toBe(recoveredSessionId(START));
    expect(session!.liveSessionId).toBe('live1');
    expect(session!.tags.map((t) => [t.at, t.taggerIds])).toEqual([
      [40_000, ['t2']],
      [400_000, ['t2']],
    ]);
    expect(statusOf('live1')).toBe('ended');
    expect(phone.prefs.getStringList(studioPublishedSessionsKey)).toEqual([]);
    expect(notices).toEqual(['Recovered a session from the cloud — its Quorixs are back.']);
  });

  it("merges the taps into the phone's copy, keeping its footage and label, extending its end and dropping its cut", async () => {
    await saveCopy();
    seedOrphan('live1');
    // Two join existing tags (a new tagger each), two are new.
    for (const s of [32, 305, 900, 1200]) seedTap('live1', s);
    await recoverOrphansFromCloud(testScreenContext(), refOf(phone.store));
    const [session] = await saved();
    expect(session!.tags.map((t) => [t.at / 1000, t.taggerIds])).toEqual([
      [30, ['u1', 't2']],
      [300, ['u1', 't2']],
      [600, ['u1']],
      [900, ['t2']],
      [1200, ['t2']],
    ]);
    expect(session!.segments).toEqual([segmentAt(0)]);
    expect(session!.sourceLabel).toBe('Additional angle');
    expect(session!.endedAt).toBe(START + 1_200_000);
    expect(session!.cutAt).toBeNull();
    // A copy saved before sessions kept their live session gains it, for its taggers' clips.
    expect(session!.liveSessionId).toBe('live1');
    expect(statusOf('live1')).toBe('ended');
  });

  it.each([
    ['a tap adding only a tagger', [[31, 't2']], 'ended', [['u1', 't2'], ['u1'], ['u1']]],
    ['a copy holding every remote tap already', [[31, 'u1'], [302, 'u1']], 'active', [['u1'], ['u1'], ['u1']]],
  ] as const)('with a copy and %s', async (_name, taps, status, taggers) => {
    await saveCopy();
    seedOrphan('live1');
    for (const [s, tagger] of taps) seedTap('live1', s, tagger);
    await recoverOrphansFromCloud(testScreenContext(), refOf(phone.store));
    const [session] = await saved();
    expect(session!.tags.map((t) => t.taggerIds)).toEqual(taggers);
    expect(statusOf('live1')).toBe(status);
    expect(notices).toHaveLength(status === 'ended' ? 1 : 0);
  });

  it.each<[string, { heartbeatAgoMs: number | null; startedAt?: number }, boolean]>([
    ['a heartbeat 10 s old (another phone may be filming)', { heartbeatAgoMs: 10_000 }, false],
    ['a heartbeat 181 s old', { heartbeatAgoMs: 181_000 }, true],
    ['no heartbeat yet, created 60 s ago', { heartbeatAgoMs: null, startedAt: NOW - 60_000 }, false],
  ])('an orphan with %s', async (_name, options, recovered) => {
    seedOrphan('live1', options);
    seedTap('live1', 20, 't2', options.startedAt ?? START);
    await recoverOrphansFromCloud(testScreenContext(), refOf(phone.store));
    expect((await saved()).length).toBe(recovered ? 1 : 0);
    expect(statusOf('live1')).toBe(recovered ? 'ended' : 'active');
  });

  it("leaves this phone's own session in flight alone", async () => {
    seedOrphan('live1');
    seedTap('live1', 20);
    await phone.store.get(activeSessionStoreProvider).write(new InFlightSession({ startedAt: START, ownerId: 'u1', sport: 'soccer', liveSessionId: 'live1', joinCode: '482913' }));
    await recoverOrphansFromCloud(testScreenContext(), refOf(phone.store));
    expect(await saved()).toEqual([]);
    expect(statusOf('live1')).toBe('active');
  });

  it('brings back two sessions with one notice, and leaves one without taps active', async () => {
    for (const [id, start] of [['live1', START], ['live2', START + 60_000], ['live3', START + 120_000]] as const) seedOrphan(id, { startedAt: start });
    seedTap('live1', 20);
    seedTap('live2', 20, 't2', START + 60_000);
    await recoverOrphansFromCloud(testScreenContext(), refOf(phone.store));
    expect((await saved()).map((s) => s.id).sort()).toEqual([recoveredSessionId(START), recoveredSessionId(START + 60_000)]);
    expect([statusOf('live1'), statusOf('live2'), statusOf('live3')]).toEqual(['ended', 'ended', 'active']);
    expect(notices).toHaveLength(1);
  });

  it('counts a session whose cloud mark fails as brought back', async () => {
    seedOrphan('live1');
    seedTap('live1', 20);
    backend.failNext((op) => op.access === 'write' && op.path === 'sessions/live1', 'unavailable');
    await recoverOrphansFromCloud(testScreenContext(), refOf(phone.store));
    expect(await saved()).toHaveLength(1);
    expect(statusOf('live1')).toBe('active');
    expect(notices).toHaveLength(1);
  });

  it.each([
    ['a device-only account', () => signIn('local-7')],
    ['nobody signed in', () => phone.store.set(authControllerProvider, AsyncValue.data(null))],
  ])('asks nothing for %s', async (_name, setUp) => {
    seedOrphan('live1');
    seedTap('live1', 20);
    setUp();
    const asked = vi.spyOn(phone.store.get(remoteSessionServiceProvider)!, 'orphanedSessions');
    await recoverOrphansFromCloud(testScreenContext(), refOf(phone.store));
    expect(asked).not.toHaveBeenCalled();
    expect(statusOf('live1')).toBe('active');
  });

  it('does nothing without a cloud', async () => {
    const offline = createTestPhone({ clock: new ManualClock(NOW) });
    offline.store.set(authControllerProvider, AsyncValue.data({ id: 'u1', name: 'Noa', email: 'noa@example.com', photoUrl: null }));
    await expect(recoverOrphansFromCloud(testScreenContext(), refOf(offline.store))).resolves.toBeUndefined();
  });

  it('ends silently when listing the orphans fails', async () => {
    seedOrphan('live1');
    seedTap('live1', 20);
    backend.failNext((op) => op.kind === 'query', 'unavailable');
    await recoverOrphansFromCloud(testScreenContext(), refOf(phone.store));
    expect(await saved()).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('stops before the next orphan once the shell is gone, without a notice', async () => {
    seedOrphan('live1');
    seedOrphan('live2', { startedAt: START + 60_000 });
    seedTap('live1', 20);
    seedTap('live2', 20, 't2', START + 60_000);
    const context = testScreenContext();
    const repository = phone.store.get(sessionRepositoryProvider);
    const save = repository.save.bind(repository);
    vi.spyOn(repository, 'save').mockImplementation(async (session) => {
      await save(session);
      context.mounted = false;
    });
    await recoverOrphansFromCloud(context, refOf(phone.store));
    expect(await saved()).toHaveLength(1);
    expect(statusOf('live2')).toBe('active');
    expect(notices).toEqual([]);
  });
});

describe('publishing finished sessions at start', () => {
  it("publishes what is due with the owner's active child", async () => {
    const session = sampleSession({ ownerId: 'u1', sourceId: 'u1' });
    await phone.store.get(sessionRepositoryProvider).save(session);
    await notifierOf(refOf(phone.store), activeChildProvider('u1')).setActive('child-1');
    await publishPendingToStudio(testScreenContext(), refOf(phone.store));
    expect(backend.serverDocument(`studio_sessions/u1__${session.id}`)?.active_child_id).toBe('child-1');
  });
});
