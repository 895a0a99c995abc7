import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue, readNotifier } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { FakeStillImages } from '../../../platform/images/fake_still_images.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { remoteSessionServiceProvider } from '../data/remote_session_service_provider.ts';
import { RemoteSessionTapSender } from '../data/remote_session_tap_sender.ts';
import { TapOutbox } from '../data/tap_outbox.ts';
import { InFlightSession } from '../domain/in_flight_session.ts';
import type { LiveSession } from '../domain/live_session.ts';
import { activeSessionProvider } from './active_session_controller.ts';
import { RecordingLiveSession, remoteTapGraceMs, taggerCountOf, type HandledRemoteTap, type RecordingScreenHooks } from './recording_live_session.ts';

const T0 = Date.UTC(2026, 2, 7, 14);
/** The server's clock runs this far behind the filming phone's. */
const FILMING_AHEAD = 4_000;
/** The tapping phone's clock runs this far ahead of the server's. */
const TAPPER_AHEAD = 1_500;

let backend: MemoryCloudBackend;
let phones: TestPhone[];
let filming: TestPhone;
let tapper: TestPhone;

function cloudPhone(name: string, clockAt: number, user: { id: string; name: string } | null): TestPhone {
  const phone = createTestPhone({ cloud: createMemoryCloud({ backend, name }), clock: new ManualClock(clockAt) });
  phone.store.set(authControllerProvider, AsyncValue.data(user && { ...user, email: `${user.id}@example.com`, photoUrl: null }));
  phones.push(phone);
  return phone;
}

/** Time passes on every phone, the server and the timers alike. */
async function elapse(ms: number): Promise<void> {
  // Writes under way reach the server before the time moves on.
  await backend.settled();
  for (const phone of phones) phone.platform.clock.advance(ms);
  await vi.advanceTimersByTimeAsync(ms);
  await backend.settled();
}

class ScreenHooks implements RecordingScreenHooks {
  shown = true;
  finishing = false;
  readonly remoteTaps: HandledRemoteTap[] = [];
  endedCalls = 0;
  cameraOpen: { isInitialized: boolean; takePicture(): Promise<string> } | null = null;
  isShown = () => this.shown;
  isFinishing = () => this.finishing;
  camera = () => this.cameraOpen;
  onRemoteTap = (tap: HandledRemoteTap) => void this.remoteTaps.push(tap);
  onSessionEnded = () => void this.endedCalls++;
}

const controllerOf = (phone: TestPhone) => readNotifier(phone.store, activeSessionProvider);
const tagsOf = (phone: TestPhone) => phone.store.get(activeSessionProvider)?.tags ?? [];
const serviceOf = (phone: TestPhone) => phone.store.get(remoteSessionServiceProvider)!;

function outboxFor(phone: TestPhone, sessionId: string, tagger: { id: string; name: string }): TapOutbox {
  return new TapOutbox(new RemoteSessionTapSender(() => ({ service: serviceOf(phone), sessionId, tagger })), phone.platform.clock);
}

/** The filming phone presses Start: the session begins and its live session opens. */
async function startFilming(hooks = new ScreenHooks()) {
  controllerOf(filming).start('owner-a', 'soccer');
  const live = new RecordingLiveSession(filming.store, hooks, false);
  await live.publish(null);
  await backend.settled();
  return { live, hooks };
}

beforeEach(() => {
  vi.useFakeTimers();
  backend = new MemoryCloudBackend();
  phones = [];
  filming = cloudPhone('filming', T0, { id: 'owner-a', name: 'Ana' });
  tapper = cloudPhone('tapper', T0 - FILMING_AHEAD + TAPPER_AHEAD, { id: 'tagger-b', name: 'Bo' });
  backend.serverClock.follow(filming.platform.clock, -FILMING_AHEAD);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('two phones in one live session', () => {
  it('places the tapper\'s taps at their offsets, merges those within 10 s, and keeps a tap sent just before End', async () => {
    const { live, hooks } = await startFilming();
    expect(live.clockOffset).toBe(FILMING_AHEAD);
    expect(controllerOf(filming).liveSessionId).toBe(live.liveSessionId);

    const found = (await serviceOf(tapper).findByCode(live.joinCode!)) as LiveSession;
    expect(found.sessionId).toBe(live.liveSessionId);
    await serviceOf(tapper).joinSession(found.sessionId, 'tagger-b');
    const outbox = outboxFor(tapper, found.sessionId, { id: 'tagger-b', name: 'Bo' });

    await elapse(20_000);
    outbox.add('goal', { baseLatencyMs: 3_000 });
    await elapse(5_000);
    outbox.add(null);
    await elapse(30_000);
    outbox.add('save', { baseLatencyMs: 12_000 });
    await elapse(1_000);

    expect(tagsOf(filming).map((t) => [t.at, t.lastAt, t.atWall, t.taggerIds, t.category])).toEqual([
      [17_000, 25_000, T0 + 17_000, ['tagger-b'], 'goal'],
      [43_000, 43_000, T0 + 43_000, ['tagger-b'], 'save'],
    ]);
    expect(hooks.remoteTaps).toEqual([
      { taggerName: 'Bo', newTag: true },
      { taggerName: 'Bo', newTag: false },
      { taggerName: 'Bo', newTag: true },
    ]);
    expect(live.chip.value).toMatchObject({ joinCode: live.joinCode, taggerCount: 1 });

    // A tap just before End whose first send fails; its retry reaches the cloud after End.
    await elapse(44_000);
    backend.failNext((op) => op.client === 'tapper' && op.path.includes('/triggers/'), 'unavailable');
    outbox.add('dribble');
    await elapse(1_000);
    hooks.finishing = true;
    const endedAt = filming.platform.clock.now();
    live.endLiveSession();
    const closing = live.stopRemoteTaps(endedAt);
    await elapse(1_000);
    outbox.add('defense'); // after End: not part of the session
    await elapse(3_000);
    expect(backend.documentPaths(`sessions/${found.sessionId}/triggers`)).toHaveLength(5);
    await elapse(remoteTapGraceMs);
    await closing;

    const saved = (await controllerOf(filming).finish('owner-a', 'soccer', { endedAt }))!;
    expect(saved.endedAt).toBe(endedAt);
    // The tap after End would have merged into the last tag, stretching it.
    expect(saved.tags.map((t) => [t.at, t.lastAt, t.category])).toEqual([
      [17_000, 25_000, 'goal'],
      [43_000, 43_000, 'save'],
      [100_000, 100_000, 'dribble'],
    ]);
    expect(backend.serverDocument(`sessions/${found.sessionId}`)?.status).toBe('ended');
    expect(hooks.remoteTaps).toHaveLength(3);
    outbox.dispose();
    live.dispose();
  });

  it('tags own taps once although they come back from the cloud', async () => {
    const { live, hooks } = await startFilming();
    await elapse(8_000);
    controllerOf(filming).tag('goal', 'owner-a');
    live.sendOwnTap('goal');
    await elapse(1_000);
    expect(backend.documentPaths(`sessions/${live.liveSessionId}/triggers`)).toHaveLength(1);
    expect(tagsOf(filming).map((t) => [t.at, t.taggerIds])).toEqual([[8_000, ['owner-a']]]);
    expect(hooks.remoteTaps).toEqual([]);
    live.dispose();
  });

  it('places a tap that waited 90 s offline at the moment it was tapped', async () => {
    const { live } = await startFilming();
    await elapse(120_000);
    await serviceOf(tapper).sendTap('goal', live.liveSessionId!, 'tagger-b', 'Bo', { latencyOffsetMs: 90_000 });
    await elapse(1);
    expect(tagsOf(filming).map((t) => [t.at, t.taggerIds])).toEqual([[30_000, ['tagger-b']]]);
    live.dispose();
  });

  it('drops a remote tap from before the start but still counts its tagger', async () => {
    const { live, hooks } = await startFilming();
    await elapse(20_000);
    await serviceOf(tapper).sendTap('goal', live.liveSessionId!, 'tagger-b', '', { latencyOffsetMs: 30_000 });
    await elapse(1);
    expect(tagsOf(filming)).toEqual([]);
    expect(hooks.remoteTaps).toEqual([{ taggerName: '', newTag: false }]);
    expect(live.chip.value.taggerCount).toBe(1);
    live.dispose();
  });

  it('counts the other participants when they outnumber the tappers', async () => {
    const { live } = await startFilming();
    for (const id of ['t1', 't2', 't3']) await serviceOf(tapper).joinSession(live.liveSessionId!, id);
    await serviceOf(tapper).sendTap(null, live.liveSessionId!, 't1', 'One');
    await elapse(1);
    expect(live.chip.value.taggerCount).toBe(3);
    live.dispose();
  });

  it('shows extra cameras and a running broadcast', async () => {
    const { live } = await startFilming();
    await serviceOf(tapper).attachAsCamera('camera-c', live.liveSessionId!);
    backend.serverSet(`sessions/${live.liveSessionId}`, { live_playback_id: 'play-1' }, { merge: true });
    await elapse(1);
    expect(live.chip.value).toMatchObject({ attachedCameras: 1, streamLive: true, secondary: false });
    live.dispose();
  });
});

describe('opening the live session', () => {
  it('opens none for a device-only account and makes no cloud call', async () => {
    filming.store.set(authControllerProvider, AsyncValue.data({ id: 'local-17', name: 'Ana', email: '', photoUrl: null }));
    const { live } = await startFilming();
    expect(live.liveSessionId).toBeNull();
    expect(live.chip.value.joinCode).toBeNull();
    expect(backend.documentPaths()).toEqual([]);
  });

  it('keeps recording locally when the session cannot be created', async () => {
    backend.failNext('sessions', 'unavailable');
    const { live } = await startFilming();
    expect(live.liveSessionId).toBeNull();
    expect(controllerOf(filming).liveSessionId).toBeNull();
  });

  it('ends a live session that was only created after End was pressed', async () => {
    const hooks = new ScreenHooks();
    controllerOf(filming).start('owner-a', 'soccer');
    const live = new RecordingLiveSession(filming.store, hooks, false);
    const release = backend.holdWrites();
    const publishing = live.publish(null);
    hooks.finishing = true;
    await release();
    await publishing;
    await backend.settled();
    const [path] = backend.documentPaths('sessions');
    expect(backend.serverDocument(path!)?.status).toBe('ended');
    expect(live.joinCode).toBeNull();
  });

  it('reuses a restored session\'s live session, whose taps are merged again', async () => {
    const original = await startFilming();
    await serviceOf(tapper).sendTap('goal', original.live.liveSessionId!, 'tagger-b', 'Bo');
    await elapse(1);
    const stored = filming.store.get(activeSessionProvider)!;
    original.live.dispose();
    const sessionsBefore = backend.documentPaths('sessions');

    const restored = new InFlightSession({
      startedAt: stored.startedAt,
      ownerId: 'owner-a',
      sport: 'soccer',
      tags: stored.tags,
      liveSessionId: original.live.liveSessionId,
      joinCode: original.live.joinCode,
      clockOffset: original.live.clockOffset,
    });
    controllerOf(filming).restore(restored);
    const hooks = new ScreenHooks();
    const live = new RecordingLiveSession(filming.store, hooks, false);
    await live.publish(restored);
    await elapse(1);

    expect(backend.documentPaths('sessions')).toEqual(sessionsBefore);
    expect(live.joinCode).toBe(original.live.joinCode);
    expect(hooks.remoteTaps).toEqual([{ taggerName: 'Bo', newTag: false }]);
    expect(tagsOf(filming)).toHaveLength(1);
    live.dispose();
  });
});

describe('the heartbeat', () => {
  it('beats every 30 s from Start and stops with End', async () => {
    const { live, hooks } = await startFilming();
    live.startHeartbeat();
    const lastSeen = () => backend.serverDocument(`sessions/${live.liveSessionId}`)?.last_seen_at;

    await elapse(29_999);
    expect(lastSeen()).toBeUndefined();
    await elapse(1);
    expect(lastSeen()).toEqual(expect.objectContaining({ seconds: Math.floor((T0 + 30_000 - FILMING_AHEAD) / 1000) }));

    hooks.finishing = true;
    const before = lastSeen();
    await elapse(60_000);
    expect(lastSeen()).toEqual(before);
    live.dispose();
  });
});

describe('an extra camera', () => {
  async function attachCamera() {
    const { live: filmingLive } = await startFilming();
    const camera = cloudPhone('camera', T0 - FILMING_AHEAD + 700, { id: 'camera-c', name: 'Cy' });
    controllerOf(camera).start('camera-c', 'soccer');
    const hooks = new ScreenHooks();
    const live = new RecordingLiveSession(camera.store, hooks, true);
    const found = (await serviceOf(camera).findByCode(filmingLive.joinCode!))!;
    await live.attach(found);
    await backend.settled();
    return { filmingLive, camera, live, hooks };
  }

  it('takes the session\'s taps on its own clock and stops once when the filming phone ends', async () => {
    const { filmingLive, camera, live, hooks } = await attachCamera();
    expect(live.clockOffset).toBe(700);
    expect(live.chip.value).toMatchObject({ secondary: true, joinCode: filmingLive.joinCode });
    expect(filmingLive.chip.value.attachedCameras).toBe(1);

    await elapse(12_000);
    await serviceOf(tapper).sendTap('save', filmingLive.liveSessionId!, 'tagger-b', 'Bo', { latencyOffsetMs: 2_000 });
    await elapse(1);
    expect(tagsOf(camera).map((t) => [t.at, t.category])).toEqual([[10_000, 'save']]);

    filmingLive.endLiveSession();
    await elapse(1);
    expect(hooks.endedCalls).toBe(1);
    hooks.finishing = true;
    const stopping = live.stopRemoteTaps(camera.platform.clock.now());
    await elapse(remoteTapGraceMs);
    await stopping;
    expect(hooks.endedCalls).toBe(1);
    filmingLive.dispose();
    live.dispose();
  });

  it('neither ends the live session nor beats its heart', async () => {
    const { filmingLive, live } = await attachCamera();
    live.startHeartbeat();
    await elapse(31_000);
    live.endLiveSession();
    const stopping = live.stopRemoteTaps(filming.platform.clock.now());
    await elapse(remoteTapGraceMs);
    await stopping;
    expect(backend.serverDocument(`sessions/${filmingLive.liveSessionId}`)).toMatchObject({ status: 'active' });
    expect(backend.serverDocument(`sessions/${filmingLive.liveSessionId}`)?.last_seen_at).toBeUndefined();
    filmingLive.dispose();
    live.dispose();
  });
});

describe('angle previews from the filming phone', () => {
  it('answers a tagger\'s request with a 480 px wide JPEG under its request id', async () => {
    const hooks = new ScreenHooks();
    hooks.cameraOpen = {
      isInitialized: true,
      takePicture: async () => {
        await filming.platform.files.writeBytes('/temp/camera/still-1.jpg', FakeStillImages.picture(1920, 1080));
        return '/temp/camera/still-1.jpg';
      },
    };
    const { live } = await startFilming(hooks);

    await serviceOf(tapper).requestPreview(live.liveSessionId!);
    await elapse(1);

    const session = backend.serverDocument(`sessions/${live.liveSessionId}/private/live`)!;
    expect(session.preview_response_id).toBe(1);
    expect(atob(session.preview_frame_b64 as string)).toBe('JPEG 480x270 q60');
    expect(await filming.platform.files.exists('/temp/camera/still-1.jpg')).toBe(false);
    live.dispose();
  });
});

describe('taggerCountOf', () => {
  it.each([
    [0, 0, 0],
    [0, 1, 0],
    [1, 4, 3],
    [5, 2, 5],
  ])('%i remote taggers and %i participants show %i', (taggers, participants, shown) => {
    expect(taggerCountOf(taggers, participants)).toBe(shown);
  });
});
