import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import { AsyncValue } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { grantCallSilencing, renderSessionScreen } from '../../../test_support/render_session_screen.tsx';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { theInFlight } from '../../../test_support/in_flight_records.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { remoteSessionServiceProvider } from '../data/remote_session_service_provider.ts';
import { RemoteSessionTapSender } from '../data/remote_session_tap_sender.ts';
import { TapOutbox } from '../data/tap_outbox.ts';
import { activeSessionProvider } from './active_session_controller.ts';
import { remoteTapGraceMs } from './recording_live_session.ts';
import { sessionRepositoryProvider } from '../data/session_providers.ts';
import type { SessionScreenProps } from './session_screen.tsx';

const T0 = Date.UTC(2026, 2, 7, 14);
/** The server's clock runs this far behind the filming phone's. */
const FILMING_AHEAD = 3_000;

let backend: MemoryCloudBackend;
let phones: TestPhone[];
let filming: TestPhone;
let tapper: TestPhone;

function cloudPhone(name: string, user: { id: string; name: string } | null, cloud = true): TestPhone {
  const phone = createTestPhone({ cloud: cloud ? createMemoryCloud({ backend, name }) : null, clock: new ManualClock(T0 - FILMING_AHEAD) });
  phone.store.set(authControllerProvider, AsyncValue.data(user && { ...user, email: `${user.id}@example.com`, photoUrl: null }));
  grantCallSilencing(phone);
  phones.push(phone);
  return phone;
}

async function openScreen(phone: TestPhone, props: SessionScreenProps = {}): Promise<NavigatorState> {
  const navigator = renderSessionScreen(phone, props);
  await settle();
  return navigator;
}

/** Time passes on every phone, the server and the timers alike, in steps of at most 100 ms. */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    for (let left = ms; left > 0; left -= 100) {
      const step = Math.min(100, left);
      await backend.settled();
      for (const phone of phones) phone.platform.clock.advance(step);
      await vi.advanceTimersByTimeAsync(step);
    }
    await backend.settled();
  });
}

async function settle(): Promise<void> {
  await act(async () => {
    await backend.settled();
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function press(name: RegExp, within_: HTMLElement = document.body): Promise<void> {
  fireEvent.click(within(within_).getByRole('button', { name }));
  await settle();
}

const serviceOf = (phone: TestPhone) => phone.store.get(remoteSessionServiceProvider)!;
const tagsOf = (phone: TestPhone) => phone.store.get(activeSessionProvider)?.tags ?? [];
const liveSessionId = () => backend.documentPaths('sessions').find((p) => p.split('/').length === 2)!.split('/')[1]!;
const flashShown = () => screen.queryByTestId('tap-flash') !== null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  backend = new MemoryCloudBackend();
  phones = [];
  filming = cloudPhone('filming', { id: 'owner-a', name: 'Ana' });
  tapper = cloudPhone('tapper', { id: 'tagger-b', name: 'Bo' });
  // The phones' clocks start together; the server's follows the filming phone's, 3 s behind.
  backend.serverClock.follow(filming.platform.clock, -FILMING_AHEAD);
  tapper.platform.clock.set(filming.platform.clock.now());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the recording screen of a cloud account', () => {
  it('opens the live session at Start and shows its code', async () => {
    await openScreen(filming);
    expect(screen.queryByTestId('live-chip')).toBeNull();
    await press(/Start recording/);

    const code = backend.serverDocument(`sessions/${liveSessionId()}`)!.join_code as string;
    expect(screen.getByTestId('join-code').textContent).toBe(code);
    expect(screen.getByTestId('live-chip').textContent).toContain('Code:');
    expect(filming.store.get(activeSessionProvider)?.startedAt).toBe(T0 - FILMING_AHEAD);
  });

  it('flashes for 350 ms on every own tap and volume key, and sends the tap to the live session', async () => {
    await openScreen(filming);
    await press(/Start recording/);
    await elapse(5_000);

    await press(/Goal/);
    await elapse(100);
    expect(flashShown()).toBe(true);
    await elapse(300);
    expect(flashShown()).toBe(false);

    await elapse(20_000);
    act(() => filming.platform.volumeButtonsChannel.emit());
    await elapse(100);
    expect(flashShown()).toBe(true);
    await elapse(400);

    expect(tagsOf(filming).map((t) => [t.at, t.category, t.taggerIds])).toEqual([
      [5_000, 'goal', ['owner-a']],
      [25_400, null, ['owner-a']],
    ]);
    // Both went to the cloud and came back without being tagged twice.
    expect(backend.documentPaths(`sessions/${liveSessionId()}/triggers`)).toHaveLength(2);
  });

  it('flashes for a remote tap that makes a new moment, not for one that merges, and names the tapper', async () => {
    await openScreen(filming);
    await press(/Start recording/);
    await elapse(10_000);
    await press(/Save/);
    await elapse(500);

    await elapse(3_500);
    await act(() => serviceOf(tapper).sendTap('goal', liveSessionId(), 'tagger-b', 'Bo'));
    await elapse(100);
    expect(flashShown()).toBe(false);
    expect(screen.getByText('Bo tagged a Quorix! ⭐')).toBeTruthy();
    expect(tagsOf(filming)).toHaveLength(1);

    await elapse(7_000);
    await act(() => serviceOf(tapper).sendTap(null, liveSessionId(), 'tagger-b', ''));
    await elapse(100);
    expect(flashShown()).toBe(true);
    expect(screen.getByText('⭐ tagged a Quorix! ⭐')).toBeTruthy();
    expect(tagsOf(filming).map((t) => [t.at, t.lastAt, t.taggerIds])).toEqual([
      [10_000, 14_000, ['owner-a', 'tagger-b']],
      [21_100, 21_100, ['tagger-b']],
    ]);
    expect(filming.platform.haptics.pulses).toEqual(['heavy', 'medium', 'medium']);
  });

  it('places a remote tap by its latency and counts who joined', async () => {
    await openScreen(filming);
    await press(/Start recording/);
    for (const id of ['tagger-b', 'tagger-c', 'tagger-d']) await act(() => serviceOf(tapper).joinSession(liveSessionId(), id));
    await elapse(30_000);
    await act(() => serviceOf(tapper).sendTap('save', liveSessionId(), 'tagger-b', 'Bo', { latencyOffsetMs: 12_000 }));
    await elapse(100);

    expect(tagsOf(filming).map((t) => [t.at, t.category])).toEqual([[18_000, 'save']]);
    expect(screen.getByTestId('tagger-count').textContent).toBe('3');
    expect(screen.getByTestId('moment-count').textContent).toBe('1 Quorix');
  });

  it('answers an angle-preview request with a 480 px wide JPEG', async () => {
    await openScreen(filming);
    await press(/Start recording/);
    await act(() => serviceOf(tapper).requestPreview(liveSessionId()));
    await elapse(100);

    const session = backend.serverDocument(`sessions/${liveSessionId()}/private/live`)!;
    expect(session.preview_response_id).toBe(1);
    expect(atob(session.preview_frame_b64 as string)).toBe('JPEG 480x270 q60');
  });

  it('keeps a tap sent just before End, and ends the live session at once', async () => {
    const navigator = await openScreen(filming);
    await press(/Start recording/);
    const outbox = new TapOutbox(new RemoteSessionTapSender(() => ({ service: serviceOf(tapper), sessionId: liveSessionId(), tagger: { id: 'tagger-b', name: 'Bo' } })), tapper.platform.clock);
    await elapse(60_000);
    backend.failNext((op) => op.client === 'tapper' && op.path.includes('/triggers/'), 'unavailable');
    act(() => outbox.add('goal'));
    await elapse(1_000);
    const endedAt = filming.platform.clock.now();
    await press(/End Session/);
    expect(backend.serverDocument(`sessions/${liveSessionId()}`)?.status).toBe('ended');

    await elapse(remoteTapGraceMs);
    const [saved] = await filming.store.get(sessionRepositoryProvider).list();
    expect(saved!.endedAt).toBe(endedAt);
    expect(saved!.tags.map((t) => [t.at, t.taggerIds])).toEqual([[60_000, ['tagger-b']]]);
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'session_summary']);
    outbox.dispose();
  });
});

describe('the recording screen without a live session', () => {
  it('shows no code and calls nothing in the cloud for a device-only account; taps still tag', async () => {
    filming.store.set(authControllerProvider, AsyncValue.data({ id: 'local-3', name: 'Ana', email: '', photoUrl: null }));
    await openScreen(filming);
    await press(/Start recording/);
    await press(/Wow!/);
    act(() => filming.platform.volumeButtonsChannel.emit());
    await elapse(31_000);
    expect(screen.queryByTestId('live-chip')).toBeNull();
    expect(backend.documentPaths()).toEqual([]);
    expect(tagsOf(filming)).toHaveLength(1);
  });
});

describe('an extra camera', () => {
  it('shows the session it is connected to, and stops, saves and shows its summary when the filming phone ends', async () => {
    const created = await serviceOf(filming).createLiveSession('owner-a', 'soccer');
    const camera = cloudPhone('camera', { id: 'camera-c', name: 'Cy' });
    const navigator = await openScreen(camera, { attachTo: { id: created.sessionId, joinCode: created.joinCode } });
    await press(/Start recording/);
    expect(screen.getByTestId('live-chip').textContent).toBe(`Connected to session${created.joinCode}`);
    expect(backend.documentPaths(`sessions/${created.sessionId}/cameras`)).toEqual([`sessions/${created.sessionId}/cameras/camera-c`]);

    await elapse(12_000);
    await act(() => serviceOf(tapper).sendTap('goal', created.sessionId, 'tagger-b', 'Bo'));
    await elapse(100);
    await act(() => serviceOf(filming).endLiveSession(created.sessionId));
    await elapse(remoteTapGraceMs);

    const [saved] = await camera.store.get(sessionRepositoryProvider).list();
    expect(saved!.sourceLabel).toBe('Additional angle');
    expect(saved!.tags.map((t) => t.category)).toEqual(['goal']);
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'session_summary']);
    expect(backend.serverDocument(`sessions/${created.sessionId}`)?.last_seen_at).toBeUndefined();
  });

  it('keeps the session it films for in its in-flight record, and continuing it attaches again without a live session of its own', async () => {
    const created = await serviceOf(filming).createLiveSession('owner-a', 'soccer');
    const camera = cloudPhone('camera', { id: 'camera-c', name: 'Cy' });
    const first = await openScreen(camera, { attachTo: { id: created.sessionId, joinCode: created.joinCode } });
    await press(/Start recording/);
    const stored = theInFlight(camera.store)!;
    expect(stored.attachedTo).toEqual({ id: created.sessionId, joinCode: created.joinCode });
    act(() => void first.pop());
    await elapse(100);

    await openScreen(camera, { restoreFrom: stored, attachTo: stored.attachedTo });
    await press(/Start recording/);
    expect(screen.getByTestId('live-chip').textContent).toBe(`Connected to session${created.joinCode}`);
    expect(backend.documentPaths('sessions').filter((p) => p.split('/').length === 2)).toEqual([`sessions/${created.sessionId}`]);
  });
});
