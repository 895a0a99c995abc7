import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { AsyncValue, refOf } from '../../../core/providers/index.ts';
import { lookupAppLocalizations } from '../../../l10n/lookup.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { CloudTimestamp } from '../../../platform/cloud/cloud_values.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { grantCallSilencing } from '../../../test_support/render_session_screen.tsx';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { sampleSession, tapTag } from '../../../test_support/session_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { theInFlight } from '../../../test_support/in_flight_records.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { joinedSessionKey } from '../data/joined_session_store.ts';
import { remoteSessionServiceProvider } from '../data/remote_session_service_provider.ts';
import { InFlightSession } from '../domain/in_flight_session.ts';
import { VideoSegment } from '../domain/video_segment.ts';
import { activeSessionStoreProvider, sessionRepositoryProvider } from '../data/session_providers.ts';
import { maybeOfferRejoin, maybeOfferSessionRestore, restoreTimeText } from './start_up_prompts.tsx';

const START = new Date(2026, 2, 7, 15, 5).getTime();

let backend: MemoryCloudBackend;
let phone: TestPhone;
let navigator: NavigatorState;
let context: ScreenContext & { mounted: boolean };

function openPhone(options: { cloud?: boolean } = {}): void {
  phone = createTestPhone({ cloud: options.cloud === false ? null : createMemoryCloud({ backend, name: 'phone' }), clock: new ManualClock(START + 30 * 60_000) });
  phone.store.set(authControllerProvider, AsyncValue.data({ id: 'u1', name: 'Noa', email: 'noa@example.com', photoUrl: null }));
  grantCallSilencing(phone);
  navigator = renderAppPage(<div data-testid="home" />, { phone }).navigator;
  context = { navigator, l10n: lookupAppLocalizations('en'), mounted: true };
}

const routeNames = () => navigator.routes.map((r) => r.name);
const inFlight = (fields: { tags?: number; cameraless?: boolean } = {}) =>
  new InFlightSession({ startedAt: START, ownerId: 'u1', sport: 'soccer', cameraless: fields.cameraless, tags: Array.from({ length: fields.tags ?? 0 }, (_, i) => tapTag(60 * (i + 1), { start: START })) });

async function storeInFlight(session: InFlightSession): Promise<void> {
  await phone.store.get(activeSessionStoreProvider).write(session);
}

/** Starts the step and waits for its dialog. */
async function offer(step: typeof maybeOfferSessionRestore, dialogName: string): Promise<{ done: Promise<void>; settled: () => boolean }> {
  let finished = false;
  const done = step(context, refOf(phone.store)).finally(() => (finished = true));
  await waitFor(() => expect(routeNames()).toContain(dialogName));
  return { done, settled: () => finished };
}

beforeEach(() => {
  backend = new MemoryCloudBackend();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the time of day in the restore question', () => {
  it.each([
    ['en', '3:05 PM'],
    ['he', '15:05'],
    ['de', '15:05'],
  ])('in %s', (locale, text) => {
    expect(restoreTimeText(START, locale).replace(/\s/g, ' ')).toBe(text);
  });
});

describe('offering to continue an open session', () => {
  it.each([
    [0, 'A session you started at 3:05 PM was never closed.'],
    [1, 'A session you started at 3:05 PM was never closed — it has 1 Quorix in it.'],
    [3, 'A session you started at 3:05 PM was never closed — it has 3 Quorixs in it.'],
  ])('with %s tags says so; a tap beside it changes nothing', async (tags, body) => {
    openPhone();
    await storeInFlight(inFlight({ tags }));
    await offer(maybeOfferSessionRestore, 'restore_session');
    expect(screen.getByText('Session still open')).toBeTruthy();
    expect(screen.getByText((_text, element) => element?.tagName === 'P' && element.textContent?.replace(/\s/g, ' ') === body)).toBeTruthy();
    fireEvent.click(document.querySelector('[data-route="restore_session"] > div')!);
    expect(routeNames()).toContain('restore_session');
  });

  it('does not ask without a session in flight', async () => {
    openPhone();
    await maybeOfferSessionRestore(context, refOf(phone.store));
    expect(routeNames()).toEqual(['home']);
  });

  it.each([
    ['Close and save', async () => fireEvent.click(screen.getByRole('button', { name: 'Close and save' }))],
    ['the back action', async () => act(() => phone.platform.sessionHistory.pressBack())],
  ])('%s saves it as finished (also without tags) and clears the store', async (_name, answer) => {
    openPhone();
    await storeInFlight(inFlight());
    const { done } = await offer(maybeOfferSessionRestore, 'restore_session');
    await answer();
    await act(() => done);
    const [session] = await phone.store.get(sessionRepositoryProvider).list();
    expect(session!.startedAt).toBe(START);
    expect(session!.tags).toEqual([]);
    expect(theInFlight(phone.store)).toBeNull();
  });

  it("keeps an extra camera's label when saving it", async () => {
    openPhone();
    await storeInFlight(new InFlightSession({ ...inFlight({ tags: 1 }), attachedTo: { id: 'live9', joinCode: '482913' } }));
    const { done } = await offer(maybeOfferSessionRestore, 'restore_session');
    fireEvent.click(screen.getByRole('button', { name: 'Close and save' }));
    await act(() => done);
    expect((await phone.store.get(sessionRepositoryProvider).list())[0]!.sourceLabel).toBe('Additional angle');
  });

  it("offers every leftover in turn, each tab's own, and saves each with its label", async () => {
    openPhone();
    await storeInFlight(inFlight({ tags: 1 }));
    const otherTab = new InFlightSession({ startedAt: START + 60_000, ownerId: 'u1', sport: 'soccer', tags: [tapTag(30, { start: START + 60_000 })], attachedTo: { id: 'live9', joinCode: '482913' }, sourceLabel: 'Zweiter Winkel' });
    await storeInFlight(otherTab);
    const { done } = await offer(maybeOfferSessionRestore, 'restore_session');
    fireEvent.click(screen.getByRole('button', { name: 'Close and save' }));
    await waitFor(() => expect(screen.getByText((_t, e) => e?.tagName === 'P' && /3:06/.test(e.textContent ?? ''))).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Close and save' }));
    await act(() => done);
    const saved = await phone.store.get(sessionRepositoryProvider).list();
    expect(saved.map((s) => [s.startedAt, s.sourceLabel])).toEqual([[START + 60_000, 'Zweiter Winkel'], [START, null]]);
    expect(phone.store.get(activeSessionStoreProvider).readAll()).toEqual([]);
  });

  it('does not offer the session another tab is still filming', async () => {
    openPhone();
    const recording = '/temp/camera/REC_1_1.mp4';
    await storeInFlight(new InFlightSession({ ...inFlight({ tags: 1 }), runningSegment: new VideoSegment(recording, START) }));
    const files = phone.platform.files;
    await files.writeBytes(recording, Uint8Array.from([1]));
    const growing = setInterval(() => void files.append(recording, Uint8Array.from([0])), 300);
    try {
      await maybeOfferSessionRestore(context, refOf(phone.store));
    } finally {
      clearInterval(growing);
    }
    expect(routeNames()).toEqual(['home']);
    expect(theInFlight(phone.store)!.runningSegment!.path).toBe(recording);
  });

  it('asks nothing of a session saved while its last segment was closing: the segment joins it', async () => {
    openPhone();
    const saved = sampleSession({ startedAt: START, ownerId: 'u1', segments: [] });
    await phone.store.get(sessionRepositoryProvider).save(saved);
    const movedTo = '/documents/sessions/session-1.mp4';
    await phone.platform.files.writeBytes(movedTo, Uint8Array.from([1]));
    await storeInFlight(new InFlightSession({ ...inFlight(), tags: saved.tags, endedAt: saved.endedAt, runningSegment: new VideoSegment('/temp/camera/REC_1_1.mp4', START), runningSegmentStoredAs: movedTo }));
    await maybeOfferSessionRestore(context, refOf(phone.store));
    expect(routeNames()).toEqual(['home']);
    expect(await phone.store.get(sessionRepositoryProvider).list()).toEqual([saved.copyWith({ segments: [new VideoSegment(movedTo, START)] })]);
    expect(theInFlight(phone.store)).toBeNull();
  });

  it('goes on when such a segment cannot join its session now, keeping its record for the next start', async () => {
    openPhone();
    await storeInFlight(new InFlightSession({ ...inFlight({ tags: 1 }), endedAt: START + 60_000 }));
    // A later leftover is still offered.
    await storeInFlight(new InFlightSession({ startedAt: START + 120_000, ownerId: 'u1', sport: 'soccer' }));
    vi.spyOn(phone.store.get(sessionRepositoryProvider), 'list').mockRejectedValue(new Error('unreadable'));
    const { done } = await offer(maybeOfferSessionRestore, 'restore_session');
    fireEvent.click(screen.getByRole('button', { name: 'Close and save' }));
    await act(() => done);
    expect(phone.store.get(activeSessionStoreProvider).read(START)!.endedAt).toBe(START + 60_000);
  });

  it('passes a failing save on and keeps the session in flight', async () => {
    openPhone();
    await storeInFlight(inFlight({ tags: 2 }));
    vi.spyOn(phone.store.get(sessionRepositoryProvider), 'save').mockRejectedValue(new Error('disk full'));
    const { done } = await offer(maybeOfferSessionRestore, 'restore_session');
    fireEvent.click(screen.getByRole('button', { name: 'Close and save' }));
    await expect(done).rejects.toThrow('disk full');
    expect(theInFlight(phone.store)?.tags).toHaveLength(2);
  });

  it.each([
    ['a tag-only session', true, 'tag-only-screen'],
    ['a filming session', false, 'session-screen'],
  ])('"Continue it" on %s opens its screen and completes once it is closed', async (_name, cameraless, screenId) => {
    openPhone({ cloud: false });
    await storeInFlight(inFlight({ tags: 1, cameraless }));
    const { done, settled } = await offer(maybeOfferSessionRestore, 'restore_session');
    fireEvent.click(screen.getByRole('button', { name: 'Continue it' }));
    await waitFor(() => screen.getByTestId(screenId));
    expect(settled()).toBe(false);
    act(() => void navigator.pop());
    await act(() => done);
    expect(routeNames()).toEqual(['home']);
  });
});

describe('offering to rejoin a tagged session', () => {
  async function openLiveSession(): Promise<string> {
    const owner = createTestPhone({ cloud: createMemoryCloud({ backend, name: 'owner' }), clock: phone.platform.clock });
    const { joinCode } = await owner.store.get(remoteSessionServiceProvider)!.createLiveSession('owner-a', 'soccer');
    return joinCode;
  }

  it('with no cloud, neither looks the code up nor clears it', async () => {
    openPhone({ cloud: false });
    await phone.prefs.setString(joinedSessionKey, '482913');
    await maybeOfferRejoin(context, refOf(phone.store));
    expect(phone.prefs.getString(joinedSessionKey)).toBe('482913');
    expect(routeNames()).toEqual(['home']);
  });

  it('keeps the code when the lookup fails', async () => {
    openPhone();
    await phone.prefs.setString(joinedSessionKey, '482913');
    backend.failNext('join_codes', 'unavailable');
    await maybeOfferRejoin(context, refOf(phone.store));
    expect(phone.prefs.getString(joinedSessionKey)).toBe('482913');
  });

  it.each([
    ['an unknown code', false],
    ['a session without a heartbeat for over 180 s', true],
  ])('clears %s without asking', async (_name, stale) => {
    openPhone();
    const code = '482913';
    if (stale) {
      const now = phone.platform.clock.now();
      backend.serverSet('sessions/old1', {
        owner_id: 'owner-a',
        status: 'active',
        join_code: code,
        server_started_at: CloudTimestamp.fromMillis(now - 600_000),
        last_seen_at: CloudTimestamp.fromMillis(now - 181_000),
      });
    }
    await phone.prefs.setString(joinedSessionKey, code);
    await maybeOfferRejoin(context, refOf(phone.store));
    expect(phone.prefs.getString(joinedSessionKey)).toBeNull();
    expect(routeNames()).toEqual(['home']);
  });

  it('"Not now" clears the code', async () => {
    openPhone();
    const code = await openLiveSession();
    await phone.prefs.setString(joinedSessionKey, code);
    const { done } = await offer(maybeOfferRejoin, 'rejoin_session');
    expect(screen.getByText(`Session ${code} is still running. Your taps so far are safe on it.`)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await act(() => done);
    expect(phone.prefs.getString(joinedSessionKey)).toBeNull();
  });

  it('"Rejoin" opens the tagger screen and completes once it is closed', async () => {
    openPhone();
    const code = await openLiveSession();
    await phone.prefs.setString(joinedSessionKey, code);
    const { done, settled } = await offer(maybeOfferRejoin, 'rejoin_session');
    fireEvent.click(screen.getByRole('button', { name: 'Rejoin' }));
    await waitFor(() => expect(screen.getByRole('heading').textContent).toBe(`Code: ${code}`));
    expect(settled()).toBe(false);
    act(() => void navigator.pop());
    await act(() => done);
    expect(routeNames()).toEqual(['home']);
  });
});
