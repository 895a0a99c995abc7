import { act, fireEvent, screen, within } from '@testing-library/react';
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
import { joinedSessionKey } from '../data/joined_session_store.ts';
import { remoteSessionServiceProvider } from '../data/remote_session_service_provider.ts';
import type { LiveSession } from '../domain/live_session.ts';
import { JoinSessionScreen } from './join_session_screen.tsx';
import { liveRoleScreensProvider } from './live_role_screens_entry.ts';
import { TaggerScreen } from './tagger_screen.tsx';
import { previewWaitLimitMs } from './tagger_screen_state.ts';

const T0 = Date.UTC(2026, 2, 7, 14);

let backend: MemoryCloudBackend;
let filming: TestPhone;
let tagger: TestPhone;

function cloudPhone(name: string, user: { id: string; name: string } | null): TestPhone {
  const phone = createTestPhone({ cloud: createMemoryCloud({ backend, name }), clock: new ManualClock(T0) });
  phone.store.set(authControllerProvider, AsyncValue.data(user && { ...user, email: `${user.id}@example.com`, photoUrl: null }));
  return phone;
}

const serviceOf = (phone: TestPhone) => phone.store.get(remoteSessionServiceProvider)!;
const routeNames = (navigator: NavigatorState) => navigator.routes.map((r) => r.name);

async function settle(ms = 0): Promise<void> {
  await act(async () => {
    for (let left = ms; left > 0; left -= 100) {
      await backend.settled();
      filming.platform.clock.advance(Math.min(100, left));
      tagger.platform.clock.advance(Math.min(100, left));
      await vi.advanceTimersByTimeAsync(Math.min(100, left));
    }
    await backend.settled();
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function openLiveSession(): Promise<{ sessionId: string; joinCode: string }> {
  return act(() => serviceOf(filming).createLiveSession('owner-a', 'football'));
}

async function openJoinScreen(phone: TestPhone = tagger): Promise<NavigatorState> {
  const { navigator } = renderAppPage(<div data-testid="home" />, { phone });
  act(() => void navigator.push(pageRoute(() => <JoinSessionScreen />, { name: 'join_session' })));
  await settle();
  return navigator;
}

async function type(text: string): Promise<void> {
  fireEvent.change(screen.getByTestId('join-code-field'), { target: { value: text } });
  await settle();
}

const field = () => screen.getByTestId<HTMLInputElement>('join-code-field');
const joinButton = () => screen.getByTestId<HTMLButtonElement>('join-button');
const roleRows = () => [...document.querySelectorAll<HTMLButtonElement>('[data-role]')].map((b) => ({ role: b.dataset.role, enabled: !b.disabled }));

beforeEach(() => {
  vi.useFakeTimers();
  backend = new MemoryCloudBackend();
  filming = cloudPhone('filming', { id: 'owner-a', name: 'Ana' });
  tagger = cloudPhone('tagger', { id: 'tagger-b', name: 'Bo' });
  backend.serverClock.follow(filming.platform.clock);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('joining a live session by its code', () => {
  it('looks up at the sixth digit, says so when nothing is found and clears the message on the next change', async () => {
    await openJoinScreen();
    expect(document.activeElement).toBe(field());
    await type('12a34');
    expect(field().value).toBe('1234');
    await type('123456');
    expect(screen.getByText('No live session found for this code.')).toBeTruthy();
    expect(field().value).toBe('123456');
    expect(joinButton().disabled).toBe(false);
    await type('12345');
    expect(screen.queryByText('No live session found for this code.')).toBeNull();
  });

  it('does nothing on Join with fewer than six digits, and a failed lookup reads as not found', async () => {
    const { joinCode } = await openLiveSession();
    await openJoinScreen();
    const lookup = vi.spyOn(serviceOf(tagger), 'findByCode');
    await type('12345');
    fireEvent.click(joinButton());
    await settle();
    expect(lookup).not.toHaveBeenCalled();

    backend.failNext('join_codes', 'unavailable');
    await type(joinCode);
    expect(screen.getByText('No live session found for this code.')).toBeTruthy();
    fireEvent.click(joinButton());
    await settle();
    expect(screen.getByTestId('join-role-sheet')).toBeTruthy();
  });

  it('adds the account to the participants and offers the roles; a dismissed sheet leaves the code and Join', async () => {
    const { sessionId, joinCode } = await openLiveSession();
    const navigator = await openJoinScreen();
    await type(joinCode);
    expect(backend.serverDocument(`sessions/${sessionId}`)!.participant_ids).toEqual(['owner-a', 'tagger-b']);
    // No live stream: no home viewer.
    expect(roleRows()).toEqual([
      { role: 'tagger', enabled: true },
      { role: 'camera', enabled: true },
      { role: 'broadcaster', enabled: true },
    ]);
    act(() => void navigator.pop());
    await settle();
    expect(field().value).toBe(joinCode);
    expect(joinButton().disabled).toBe(false);
    expect(joinButton().textContent).toBe('Join');
  });

  it('offers watching from home only for a session streaming live', async () => {
    const { sessionId, joinCode } = await openLiveSession();
    backend.serverSet(`sessions/${sessionId}`, { live_playback_id: 'play-1' }, { merge: true });
    const navigator = await openJoinScreen();
    await type(joinCode);
    expect(roleRows().map((r) => r.role)).toEqual(['tagger', 'homeViewer', 'camera', 'broadcaster']);
    fireEvent.click(screen.getByText('Watch from home'));
    await settle();
    expect(screen.getByTestId('live-viewer-screen')).toBeTruthy();
    expect(tagger.platform.videoPlayers.opened[0]!.source).toMatch(/\/play-1\.m3u8$/);
    expect(routeNames(navigator)).toEqual(['home', 'join_homeViewer']);
  });

  it('opens the broadcaster screen from its row', async () => {
    const { joinCode } = await openLiveSession();
    backend.callables.register('createLiveStream', () => ({ streamKey: 'test-key' }));
    const navigator = await openJoinScreen();
    await type(joinCode);
    fireEvent.click(document.querySelector<HTMLButtonElement>('[data-role="broadcaster"]')!);
    await settle();
    expect(screen.getByTestId('broadcaster-screen').dataset.state).toBe('live');
    expect(routeNames(navigator)).toEqual(['home', 'join_broadcaster']);
  });

  it('keeps a row whose screen is missing from being chosen', async () => {
    const { joinCode } = await openLiveSession();
    tagger.store.set(liveRoleScreensProvider, { broadcaster: null, homeViewer: null });
    await openJoinScreen();
    await type(joinCode);
    expect(roleRows().find((r) => r.role === 'broadcaster')).toEqual({ role: 'broadcaster', enabled: false });
  });

  it('opens the tagger screen in place of the join screen; back leads below it and clears the stored code', async () => {
    const { joinCode } = await openLiveSession();
    const navigator = await openJoinScreen();
    await type(joinCode);
    fireEvent.click(screen.getByText('Join as tagger'));
    await settle();
    expect(routeNames(navigator)).toEqual(['home', 'tagger']);
    expect(tagger.prefs.getString(joinedSessionKey)).toBe(joinCode);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(routeNames(navigator)).toEqual(['home']);
    expect(tagger.prefs.getString(joinedSessionKey)).toBeNull();
  });

  it('signed out: not added to the participants, and the roles are offered all the same', async () => {
    const { sessionId, joinCode } = await openLiveSession();
    tagger.store.set(authControllerProvider, AsyncValue.data(null));
    await openJoinScreen();
    await type(joinCode);
    expect(backend.serverDocument(`sessions/${sessionId}`)!.participant_ids).toEqual(['owner-a']);
    expect(screen.getByTestId('join-role-sheet')).toBeTruthy();
  });

  it('a failing join of the participants does not hold the roles back', async () => {
    const { joinCode } = await openLiveSession();
    backend.failNext((op) => op.access === 'write', 'unavailable');
    await openJoinScreen();
    await type(joinCode);
    fireEvent.click(screen.getByText('Join as tagger'));
    await settle();
    expect(screen.getByTestId('tagger-screen')).toBeTruthy();
  });
});

describe('the tagger screen', () => {
  async function openTagger(): Promise<{ live: LiveSession; navigator: NavigatorState }> {
    const { joinCode } = await openLiveSession();
    const live = (await act(() => serviceOf(tagger).findByCode(joinCode)))!;
    const { navigator } = renderAppPage(<div data-testid="home" />, { phone: tagger });
    act(() => void navigator.push(pageRoute(() => <TaggerScreen liveSession={live} />, { name: 'tagger' })));
    await settle();
    return { live, navigator };
  }
  const triggers = (live: LiveSession) => backend.documentPaths(`sessions/${live.sessionId}/triggers`).map((p) => backend.serverDocument(p)!);

  it('shows the code and the running time against the server start, past the hour', async () => {
    const { live } = await openTagger();
    expect(screen.getByRole('heading').textContent).toBe(`Code: ${live.joinCode}`);
    await settle(95 * 60_000 + 7_000);
    expect(screen.getByTestId('tagger-elapsed').textContent).toBe('95:07');
  });

  it('sends every tap and volume key as a trigger of the account and counts them', async () => {
    const { live } = await openTagger();
    expect(screen.getByTestId('my-taps').textContent).toBe('No taps yet');
    fireEvent.click(screen.getByRole('button', { name: /Goal/ }));
    act(() => tagger.platform.volumeButtonsChannel.emit());
    await settle(100);
    expect(screen.getByTestId('my-taps').textContent).toBe('2 taps');
    expect(triggers(live).map((t) => [t.category, t.tagger_id, t.tagger_name])).toEqual(
      expect.arrayContaining([
        ['goal', 'tagger-b', 'Bo'],
        [null, 'tagger-b', 'Bo'],
      ]),
    );
    expect(triggers(live)).toHaveLength(2);
  });

  it.each([
    ['after taps: the clips hint', true],
    ['without a tap: no clips hint', false],
  ])('on the end of the session shows the closing view (%s), forgets the code and takes no more taps', async (_name, tapped) => {
    const { live, navigator } = await openTagger();
    if (tapped) fireEvent.click(screen.getByRole('button', { name: /Goal/ }));
    await settle(100);
    expect(tagger.prefs.getString(joinedSessionKey)).toBe(live.joinCode);
    await act(() => serviceOf(filming).endLiveSession(live.sessionId));
    await settle(100);
    expect(screen.getByText('The session has ended. Great game!')).toBeTruthy();
    expect(screen.queryByText(/The clips you tagged are cut on the filming phone/) !== null).toBe(tapped);
    expect(tagger.prefs.getString(joinedSessionKey)).toBeNull();
    act(() => tagger.platform.volumeButtonsChannel.emit());
    await settle(100);
    expect(triggers(live)).toHaveLength(tapped ? 1 : 0);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await settle();
    expect(routeNames(navigator)).toEqual(['home']);
  });

  it('keeps taps waiting while the cloud refuses them and sends them later', async () => {
    const { live } = await openTagger();
    backend.failNext((op) => op.path.includes('/triggers'), 'unavailable');
    fireEvent.click(screen.getByRole('button', { name: /Goal/ }));
    await settle(100);
    expect(screen.getByTestId('pending-taps-chip')).toBeTruthy();
    await settle(4_100);
    expect(screen.queryByTestId('pending-taps-chip')).toBeNull();
    expect(triggers(live)).toHaveLength(1);
  });

  describe('checking the angle', () => {
    const checking = () => screen.getByTestId('check-angle').textContent;
    const frame = () => screen.queryByTestId<HTMLImageElement>('angle-frame')?.src ?? null;
    const answer = (live: LiveSession, id: number, still: string) => act(() => serviceOf(filming).respondToPreview(still, id, live.sessionId));

    it.each([
      ['the awaited id', 1, true],
      ['a higher id (another phone asked meanwhile)', 2, true],
    ])('an answer with %s ends the wait and shows the still', async (_name, id, ends) => {
      const { live } = await openTagger();
      fireEvent.click(screen.getByTestId('check-angle'));
      await settle();
      expect(checking()).toBe('Checking angle…');
      await answer(live, id, 'QUJD');
      await settle();
      expect(checking() === 'Check angle').toBe(ends);
      expect(frame()).toBe('data:image/jpeg;base64,QUJD');
    });

    it('an answer to an earlier request changes nothing; the wait ends silently after 20 s', async () => {
      const { live } = await openTagger();
      await act(() => serviceOf(filming).requestPreview(live.sessionId));
      await answer(live, 1, 'T0xE');
      await settle();
      fireEvent.click(screen.getByTestId('check-angle'));
      await settle();
      await answer(live, 1, 'T0xE');
      await settle();
      expect(checking()).toBe('Checking angle…');
      await settle(previewWaitLimitMs);
      expect(checking()).toBe('Check angle');
    });

    it('a failed request ends the wait at once', async () => {
      await openTagger();
      backend.failNext((op) => op.access === 'write', 'unavailable');
      fireEvent.click(screen.getByTestId('check-angle'));
      await settle();
      expect(checking()).toBe('Check angle');
      expect(within(screen.getByTestId('tagger-screen')).queryByTestId('angle-frame')).toBeNull();
    });
  });
});
