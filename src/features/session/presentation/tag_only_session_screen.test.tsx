import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import type { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import { AsyncValue } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { renderAppPage, shownToast } from '../../../test_support/render_app_page.tsx';
import { grantCallSilencing } from '../../../test_support/render_session_screen.tsx';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { theInFlight } from '../../../test_support/in_flight_records.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { remoteSessionServiceProvider } from '../data/remote_session_service_provider.ts';
import type { InFlightSession } from '../domain/in_flight_session.ts';
import { activeSessionProvider } from './active_session_controller.ts';
import { remoteTapGraceMs } from './recording_live_session.ts';
import { sessionRepositoryProvider } from '../data/session_providers.ts';
import { TagOnlySessionScreen } from './tag_only_session_screen.tsx';

const T0 = Date.UTC(2026, 2, 7, 14);
const AHEAD = 3_000;

let backend: MemoryCloudBackend;
let phones: TestPhone[];
let owner: TestPhone;
let tapper: TestPhone;

function aPhone(name: string, user: { id: string; name: string } | null, cloud = true): TestPhone {
  const phone = createTestPhone({ cloud: cloud ? createMemoryCloud({ backend, name }) : null, clock: new ManualClock(T0) });
  phone.store.set(authControllerProvider, AsyncValue.data(user && { ...user, email: `${user.id}@example.com`, photoUrl: null }));
  grantCallSilencing(phone);
  phones.push(phone);
  return phone;
}

async function elapse(ms: number): Promise<void> {
  await act(async () => {
    for (let left = ms; left > 0; left -= 100) {
      const step = Math.min(100, left);
      await backend.settled();
      for (const phone of phones) phone.platform.clock.advance(step);
      await vi.advanceTimersByTimeAsync(step);
    }
    await backend.settled();
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function openScreen(phone: TestPhone, restoreFrom: InFlightSession | null = null): Promise<NavigatorState> {
  const { navigator } = renderAppPage(<div data-testid="home" />, { phone });
  act(() => void navigator.push(pageRoute(() => <TagOnlySessionScreen restoreFrom={restoreFrom} />, { name: 'tag_only_session' })));
  await elapse(100);
  return navigator;
}

async function press(name: RegExp): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await elapse(100);
}

const sessionDocs = () => backend.documentPaths('sessions').filter((p) => p.split('/').length === 2);
const liveId = () => sessionDocs()[0]!.split('/')[1]!;
const triggerCount = () => backend.documentPaths(`sessions/${liveId()}/triggers`).length;
const tagsOf = (phone: TestPhone) => phone.store.get(activeSessionProvider)?.tags ?? [];
const tapperService = () => tapper.store.get(remoteSessionServiceProvider)!;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  backend = new MemoryCloudBackend();
  phones = [];
  owner = aPhone('owner', { id: 'owner-a', name: 'Ana' });
  tapper = aPhone('tapper', { id: 'tagger-b', name: 'Bo' });
  backend.serverClock.follow(owner.platform.clock, -AHEAD);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the tag-only screen of a cloud account', () => {
  it('opens a live session with its code and counts the other participants', async () => {
    await openScreen(owner);
    const code = backend.serverDocument(`sessions/${liveId()}`)!.join_code as string;
    expect(screen.getByTestId('join-code').textContent).toBe(code);
    expect(screen.queryByTestId('tagger-count')).toBeNull();
    await act(() => tapperService().joinSession(liveId(), 'tagger-b'));
    await act(() => tapperService().joinSession(liveId(), 'tagger-c'));
    await elapse(100);
    expect(screen.getByTestId('tagger-count').textContent).toBe('2');
    expect(theInFlight(owner.store)).toMatchObject({ cameraless: true, joinCode: code });
  });

  it('tags own taps here and sends them to the live session, not tagging them again when they come back', async () => {
    await openScreen(owner);
    await elapse(5_000);
    await press(/Goal/);
    act(() => owner.platform.volumeButtonsChannel.emit());
    await elapse(20_000);
    await press(/Wow/);
    await elapse(1_000);
    expect(tagsOf(owner).map((t) => [Math.round(t.at / 100) * 100, t.category, t.taggerIds])).toEqual([
      [5_100, 'goal', ['owner-a']],
      [25_200, null, ['owner-a']],
    ]);
    expect(triggerCount()).toBe(3);
    expect(screen.getByTestId('moment-count').textContent).toBe('2 Quorixs');
    expect(screen.getByTestId('elapsed').textContent).toBe('00:26');
  });

  it('keeps an own tap waiting while the cloud refuses it, and sends it at the retry', async () => {
    await openScreen(owner);
    backend.failNext((op) => op.path.includes('/triggers'), 'unavailable');
    await press(/Goal/);
    expect(screen.getByTestId('pending-taps-chip')).toBeTruthy();
    await elapse(4_100);
    expect(screen.queryByTestId('pending-taps-chip')).toBeNull();
    expect(triggerCount()).toBe(1);
  });

  it("tags another phone's tap once, even when it is delivered twice, and names the tapper", async () => {
    await openScreen(owner);
    await elapse(10_000);
    await act(() => tapperService().sendTap('goal', liveId(), 'tagger-b', 'Bo'));
    await elapse(100);
    expect(shownToast()).toBe('Bo tagged a Quorix! ⭐');
    // Another change of the list delivers the same tap again.
    await act(() => tapperService().joinSession(liveId(), 'tagger-b'));
    backend.serverSet(`sessions/${liveId()}`, { preview_request_id: 1 }, { merge: true });
    await elapse(100);
    expect(tagsOf(owner).map((t) => t.taggerIds)).toEqual([['tagger-b']]);
  });

  it('End keeps taking remote taps from before End for the grace, saves the session and ends the live session', async () => {
    const navigator = await openScreen(owner);
    await elapse(10_000);
    await press(/Goal/);
    await elapse(30_000);
    // Tapped just before End, it arrives during the grace (its tapper waited 4 s for the network).
    await press(/End Session/);
    expect(screen.getByTestId('end-session').hasAttribute('disabled')).toBe(true);
    await act(() => tapperService().sendTap(null, liveId(), 'tagger-b', 'Bo', { latencyOffsetMs: 4_000 }));
    await elapse(2_000);
    await act(() => tapperService().sendTap(null, liveId(), 'tagger-b', 'Bo'));
    await elapse(remoteTapGraceMs);
    const [saved] = await owner.store.get(sessionRepositoryProvider).list();
    expect(saved!.tags.map((t) => t.taggerIds)).toEqual([['owner-a'], ['tagger-b']]);
    expect(saved!.segments).toEqual([]);
    expect(theInFlight(owner.store)).toBeNull();
    expect(backend.serverDocument(`sessions/${liveId()}`)!.status).toBe('ended');
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
    expect(shownToast()).toBe('Tags saved. Attach the video from your Profile to cut the clips.');
  });

  it('a failing save at End leaves the session in flight and End usable again', async () => {
    await openScreen(owner);
    await press(/Goal/);
    vi.spyOn(owner.store.get(sessionRepositoryProvider), 'save').mockRejectedValueOnce(new Error('disk full'));
    await press(/End Session/);
    await elapse(remoteTapGraceMs);
    expect(screen.getByTestId('save-failed')).toBeTruthy();
    expect(theInFlight(owner.store)?.tags).toHaveLength(1);
    expect(screen.getByTestId('end-session').hasAttribute('disabled')).toBe(false);
  });

  it('leaving without End keeps the session in flight and its live session running', async () => {
    const navigator = await openScreen(owner);
    await press(/Goal/);
    act(() => void navigator.pop());
    await elapse(100);
    expect(theInFlight(owner.store)?.tags).toHaveLength(1);
    expect(backend.serverDocument(`sessions/${liveId()}`)!.status).toBe('active');
  });

  it('continuing a stored session reuses its code and merges the taps already in the cloud', async () => {
    const navigator = await openScreen(owner);
    await elapse(10_000);
    await act(() => tapperService().sendTap('goal', liveId(), 'tagger-b', 'Bo'));
    await elapse(100);
    const stored = theInFlight(owner.store)!;
    act(() => void navigator.pop());
    await elapse(100);

    await openScreen(owner, stored);
    await elapse(1_000);
    expect(sessionDocs()).toHaveLength(1);
    expect(screen.getByTestId('join-code').textContent).toBe(stored.joinCode);
    expect(tagsOf(owner).map((t) => t.taggerIds)).toEqual([['tagger-b']]);
  });
});

describe('the tag-only screen without a live session', () => {
  it.each([
    ['signed out', null, true, 'unknown'],
    ['a device-only account', { id: 'local-7', name: 'Noa' }, true, 'local-7'],
    ['no cloud', { id: 'owner-a', name: 'Ana' }, false, 'owner-a'],
  ])('%s: no code box, taps tag here, End saves under the owner', async (_name, user, cloud, ownerId) => {
    const phone = aPhone('solo', user, cloud);
    await openScreen(phone);
    expect(screen.queryByTestId('tag-only-code-box')).toBeNull();
    await press(/Goal/);
    expect(tagsOf(phone)).toHaveLength(1);
    await press(/End Session/);
    await elapse(100);
    const [saved] = await phone.store.get(sessionRepositoryProvider).list();
    expect(saved!.ownerId).toBe(ownerId);
    expect(sessionDocs()).toEqual([]);
  });
});
