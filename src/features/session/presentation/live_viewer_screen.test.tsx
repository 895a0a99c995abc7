import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import type { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import { AsyncValue } from '../../../core/providers/index.ts';
import { appSettings } from '../../../core/config/app_settings.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { remoteSessionServiceProvider } from '../data/remote_session_service_provider.ts';
import { liveHlsUrl } from '../domain/live_hls_url.ts';
import type { LiveSession } from '../domain/live_session.ts';
import { liveAspectRatio, LiveViewerScreen } from './live_viewer_screen.tsx';
import { streamRetryMs } from './live_viewer_screen_state.ts';

const T0 = Date.UTC(2026, 2, 7, 14);
const viewerUser = { id: 'parent-c', name: 'Cy', email: 'parent-c@example.com', photoUrl: null };

let backend: MemoryCloudBackend;
let filming: TestPhone;
let phone: TestPhone;
let live: LiveSession;

const serviceOf = (p: TestPhone) => p.store.get(remoteSessionServiceProvider)!;
const streamUrl = () => liveHlsUrl(appSettings.livePlaybackBase, 'play-1');
const phase = () => screen.getByTestId('live-viewer-screen').dataset.state;

async function settle(ms = 0): Promise<void> {
  await act(async () => {
    for (let left = ms; left > 0; left -= 500) {
      await backend.settled();
      filming.platform.clock.advance(Math.min(500, left));
      phone.platform.clock.advance(Math.min(500, left));
      await vi.advanceTimersByTimeAsync(Math.min(500, left));
    }
    for (let i = 0; i < 4; i++) {
      await backend.settled();
      await vi.advanceTimersByTimeAsync(0);
    }
  });
}

async function openViewer(): Promise<NavigatorState> {
  const { navigator } = renderAppPage(<div data-testid="home" />, { phone });
  act(() => void navigator.push(pageRoute(() => <LiveViewerScreen liveSession={live} playbackId="play-1" />, { name: 'live_viewer' })));
  await settle();
  return navigator;
}

beforeEach(async () => {
  vi.useFakeTimers();
  backend = new MemoryCloudBackend();
  filming = createTestPhone({ cloud: createMemoryCloud({ backend, name: 'filming' }), clock: new ManualClock(T0) });
  filming.store.set(authControllerProvider, AsyncValue.data({ id: 'owner-a', name: 'Ana', email: 'a@example.com', photoUrl: null }));
  phone = createTestPhone({ cloud: createMemoryCloud({ backend, name: 'viewer' }), clock: new ManualClock(T0) });
  phone.store.set(authControllerProvider, AsyncValue.data(viewerUser));
  backend.serverClock.follow(filming.platform.clock);
  const created = await serviceOf(filming).createLiveSession('owner-a', 'football');
  live = { sessionId: created.sessionId, joinCode: created.joinCode, serverStartedAt: T0, livePlaybackId: 'play-1' };
});

afterEach(() => vi.useRealTimers());

describe('the live stream address and picture', () => {
  it.each([
    ['https://stream.example', 'abc_123', 'https://stream.example/abc_123.m3u8'],
    ['https://stream.example/', 'abc_123', 'https://stream.example/abc_123.m3u8'],
    ['https://stream.example/live//', 'abc', 'https://stream.example/live/abc.m3u8'],
    ['https://stream.example', '../x?y#z', 'https://stream.example/..%2Fx%3Fy%23z.m3u8'],
  ])('%s with %s is %s', (base, id, url) => {
    expect(liveHlsUrl(base, id)).toBe(url);
  });

  it.each([
    [1280, 720, 1280 / 720],
    [720, 1280, 720 / 1280],
    [0, 0, 16 / 9],
    [1280, 0, 16 / 9],
  ])('a picture of %i × %i is shown at %f', (w, h, ratio) => {
    expect(liveAspectRatio(w, h)).toBe(ratio);
  });
});

describe('LiveViewerScreen', () => {
  it('plays the stream under the title, with the taps below it', async () => {
    await openViewer();
    expect(phase()).toBe('playing');
    const player = phone.platform.videoPlayers.opened[0]!;
    expect(player.source).toBe(streamUrl());
    expect(player.calls).toEqual([{ op: 'play' }]);
    expect(screen.getByRole('heading').textContent).toBe(`Watch from home · ${live.joinCode}`);
    expect(screen.getByTestId('live-video').dataset.aspect).toBe((1280 / 720).toFixed(4));
    expect(screen.getByTestId('my-taps').textContent).toBe('No taps yet');
    expect(phone.platform.wakeLock.held).toBe(true);
  });

  it('shows the waiting text while the stream is not there, and plays once a retry finds it', async () => {
    phone.platform.videoPlayers.failures.set(streamUrl(), 'manifestLoadError');
    await openViewer();
    expect(phase()).toBe('waiting');
    expect(screen.getByTestId('live-viewer-waiting').textContent).toBe("The stream hasn't started yet or dropped — waiting…");
    await settle(streamRetryMs - 500);
    expect(phone.platform.videoPlayers.opened).toHaveLength(1);
    await settle(500);
    expect(phone.platform.videoPlayers.opened).toHaveLength(2);
    expect(phase()).toBe('waiting');

    phone.platform.videoPlayers.failures.delete(streamUrl());
    await settle(streamRetryMs);
    expect(phase()).toBe('playing');
    expect(phone.platform.videoPlayers.opened.map((p) => p.disposed)).toEqual([true, true, false]);
    await settle(streamRetryMs * 2);
    expect(phone.platform.videoPlayers.opened).toHaveLength(3);
  });

  it('sends a tap with 12,000 ms of latency at once, and with 16,000 ms after it waited 4 s in the outbox', async () => {
    await openViewer();
    fireEvent.click(screen.getByTestId('category-tap-buttons').querySelector('button')!);
    await settle();
    expect(screen.getByTestId('my-taps').textContent).toBe('1 tap');

    phone.store.set(authControllerProvider, AsyncValue.data(null));
    fireEvent.click(screen.getByTestId('category-tap-buttons').querySelector('button')!);
    await settle();
    phone.store.set(authControllerProvider, AsyncValue.data(viewerUser));
    await settle(4_000);

    const taps = await serviceOf(filming).triggersOnce(live.sessionId);
    expect(taps.map((t) => [t.taggerId, t.latencyOffsetMs])).toEqual([
      ['parent-c', 12_000],
      ['parent-c', 16_000],
    ]);
  });

  it('shows the end of the session without buttons, and stops looking for the stream', async () => {
    phone.platform.videoPlayers.failures.set(streamUrl(), 'manifestLoadError');
    await openViewer();
    await act(() => serviceOf(filming).endLiveSession(live.sessionId));
    await settle();
    expect(phase()).toBe('ended');
    expect(screen.getByTestId('live-viewer-ended').textContent).toBe('The session has ended. Great game!');
    expect(screen.queryByTestId('category-tap-buttons')).toBeNull();
    await settle(streamRetryMs * 2);
    expect(phone.platform.videoPlayers.opened).toHaveLength(1);
  });

  it('disposes the player and the outbox on close; a queued tap is not sent', async () => {
    const navigator = await openViewer();
    phone.store.set(authControllerProvider, AsyncValue.data(null));
    fireEvent.click(screen.getByTestId('category-tap-buttons').querySelector('button')!);
    await settle();
    act(() => navigator.pop());
    phone.store.set(authControllerProvider, AsyncValue.data(viewerUser));
    await settle(8_000);
    expect(phone.platform.videoPlayers.opened[0]!.disposed).toBe(true);
    expect(await serviceOf(filming).triggersOnce(live.sessionId)).toEqual([]);
    expect(phone.platform.wakeLock.held).toBe(false);
  });
});
