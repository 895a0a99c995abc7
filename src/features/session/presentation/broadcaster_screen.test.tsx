import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import type { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import { AsyncValue } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { remoteSessionServiceProvider } from '../data/remote_session_service_provider.ts';
import type { LiveSession } from '../domain/live_session.ts';
import { BroadcasterScreen } from './broadcaster_screen.tsx';

const T0 = Date.UTC(2026, 2, 7, 14);
const KEY = 'sk-Quokka-77e1-do-not-leak';

let backend: MemoryCloudBackend;
let filming: TestPhone;
let phone: TestPhone;
let live: LiveSession;

function cloudPhone(name: string, user: { id: string; name: string }): TestPhone {
  const p = createTestPhone({ cloud: createMemoryCloud({ backend, name }), clock: new ManualClock(T0) });
  p.store.set(authControllerProvider, AsyncValue.data({ ...user, email: `${user.id}@example.com`, photoUrl: null }));
  return p;
}

const serviceOf = (p: TestPhone) => p.store.get(remoteSessionServiceProvider)!;
const log = () => phone.platform.liveStream.log;
const calledFunctions = () => backend.callables.calls.map((c) => c.name);

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      await backend.settled();
      await vi.advanceTimersByTimeAsync(0);
    }
  });
}

async function openBroadcaster(): Promise<NavigatorState> {
  const { navigator } = renderAppPage(<div data-testid="home" />, { phone });
  act(() => void navigator.push(pageRoute(() => <BroadcasterScreen liveSession={live} />, { name: 'broadcaster' })));
  await settle();
  return navigator;
}

const routeNames = (navigator: NavigatorState) => navigator.routes.map((r) => r.name);
const pill = () => screen.getByTestId('broadcast-pill').textContent;
const tapButtons = () => [...screen.getByTestId('category-tap-buttons').querySelectorAll('button')];

beforeEach(async () => {
  vi.useFakeTimers();
  backend = new MemoryCloudBackend();
  filming = cloudPhone('filming', { id: 'owner-a', name: 'Ana' });
  phone = cloudPhone('broadcaster', { id: 'caster-b', name: 'Bo' });
  backend.serverClock.follow(filming.platform.clock);
  backend.callables.register('createLiveStream', () => ({ streamKey: KEY }));
  backend.callables.register('stopLiveStream', () => {
    log().push('stopLiveStream');
    return null;
  });
  const created = await serviceOf(filming).createLiveSession('owner-a', 'football');
  live = { sessionId: created.sessionId, joinCode: created.joinCode, serverStartedAt: T0, livePlaybackId: null };
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BroadcasterScreen', () => {
  it.each([
    ['"createLiveStream" failing', () => backend.callables.register('createLiveStream', () => Promise.reject(new Error('boom')))],
    ['an answer without "streamKey"', () => backend.callables.register('createLiveStream', () => ({ playbackId: 'p1' }))],
    ['the publisher failing to initialise', () => (phone.platform.liveStream.initializeFailure = 'no camera')],
    ['the publisher failing to start', () => (phone.platform.liveStream.startFailure = 'ingest answered 403')],
  ])('shows the error view on %s, and releases a publisher that did not start', async (_name, arrange) => {
    arrange();
    await openBroadcaster();
    expect(screen.getByTestId('broadcaster-screen').dataset.state).toBe('error');
    expect(screen.getByTestId('broadcast-error').textContent).toBe("The broadcast couldn't connect. Check your internet connection and try again.");
    expect(pill()).toBe('Connecting to the stream…');
    expect(tapButtons().every((b) => b.disabled)).toBe(true);
    for (const p of phone.platform.liveStream.created) expect(p.stopped).toBe(true);
  });

  it('goes live with the key from the cloud, enables the buttons and counts taps from the first one', async () => {
    let releaseStart = () => {};
    phone.platform.liveStream.startGate = new Promise((r) => (releaseStart = r));
    await openBroadcaster();
    expect(screen.getByTestId('broadcaster-screen').dataset.state).toBe('connecting');
    expect(pill()).toBe('Connecting to the stream…');
    expect(tapButtons().every((b) => b.disabled)).toBe(true);

    releaseStart();
    await settle();
    expect(pill()).toBe(`LIVE · ${live.joinCode}`);
    expect(tapButtons().every((b) => !b.disabled)).toBe(true);
    expect(screen.getByTestId('fake-live-preview')).toBeTruthy();
    const publisher = phone.platform.liveStream.created[0]!;
    expect(publisher.settings).toMatchObject({ width: 1280, height: 720, frameRate: 30, videoBitrate: 2_000_000, audioBitrate: 128_000 });
    expect(publisher.started?.key).toBe(KEY);
    expect(screen.queryByTestId('my-taps')).toBeNull();
    expect(phone.platform.wakeLock.held).toBe(true);

    fireEvent.click(tapButtons()[0]!);
    await settle();
    expect(screen.getByTestId('my-taps').textContent).toBe('1 tap');
    const taps = await serviceOf(filming).triggersOnce(live.sessionId);
    expect(taps).toHaveLength(1);
    expect(taps[0]).toMatchObject({ taggerId: 'caster-b', taggerName: 'Bo', latencyOffsetMs: 0 });
  });

  it('on "ended" stops streaming, calls "stopLiveStream" and closes, in that order', async () => {
    const navigator = await openBroadcaster();
    await act(() => serviceOf(filming).endLiveSession(live.sessionId));
    await settle();
    expect(log()).toEqual(['initialize', 'startStreaming', 'stopStreaming', 'stopLiveStream', 'stop']);
    expect(routeNames(navigator)).not.toContain('broadcaster');
    expect(phone.platform.wakeLock.held).toBe(false);
  });

  it('"End broadcast" and the app going to the background while live end the broadcast the same way', async () => {
    let navigator = await openBroadcaster();
    fireEvent.click(screen.getByTestId('broadcast-stop'));
    await settle();
    expect(log()).toEqual(['initialize', 'startStreaming', 'stopStreaming', 'stopLiveStream', 'stop']);
    expect(routeNames(navigator)).not.toContain('broadcaster');

    log().length = 0;
    navigator = await openBroadcaster();
    act(() => phone.platform.lifecycle.set('paused'));
    await settle();
    expect(log()).toEqual(['initialize', 'startStreaming', 'stopStreaming', 'stopLiveStream', 'stop']);
    expect(routeNames(navigator)).not.toContain('broadcaster');
  });

  it('does nothing when the app goes to the background before it is live', async () => {
    phone.platform.liveStream.startGate = new Promise(() => {});
    const navigator = await openBroadcaster();
    act(() => phone.platform.lifecycle.set('paused'));
    await settle();
    expect(log()).toEqual(['initialize', 'startStreaming']);
    expect(routeNames(navigator)).toContain('broadcaster');
  });

  it('Back stops the publisher without "stopLiveStream"', async () => {
    const navigator = await openBroadcaster();
    act(() => navigator.pop());
    await settle();
    expect(log()).toEqual(['initialize', 'startStreaming', 'stop']);
    expect(calledFunctions()).not.toContain('stopLiveStream');
  });

  it('stops a publisher whose start finishes after the screen closed, and never goes live', async () => {
    let releaseStart = () => {};
    phone.platform.liveStream.startGate = new Promise((r) => (releaseStart = r));
    const navigator = await openBroadcaster();
    act(() => navigator.pop());
    await settle();
    releaseStart();
    await settle();
    expect(log()).toEqual(['initialize', 'startStreaming', 'stop']);
    expect(phone.platform.liveStream.created[0]!.stopped).toBe(true);
  });

  it('never lets the stream key out: console, crash records, preferences, toasts, error text or the page', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : String(a))).join(' ')));
    }
    const pageTexts: string[] = [];
    const errors: (string | null)[] = [];
    const snapshot = () => pageTexts.push(document.body.innerHTML);

    await openBroadcaster();
    snapshot();
    fireEvent.click(screen.getByTestId('broadcast-stop'));
    await settle();
    snapshot();

    phone.platform.liveStream.startFailure = 'the ingest answered 401';
    await openBroadcaster();
    snapshot();
    errors.push(screen.queryByTestId('broadcast-error')?.textContent ?? null);

    const everything = [
      ...lines,
      ...phone.platform.crashReporter.recorded.map((r) => JSON.stringify(r)),
      ...[...phone.prefs.persisted.values()].map((v) => JSON.stringify(v)),
      ...pageTexts,
      ...errors.map(String),
    ].join('\n');
    expect(phone.platform.liveStream.created[0]!.started?.key).toBe(KEY);
    expect(everything).not.toContain(KEY);
  });
});
