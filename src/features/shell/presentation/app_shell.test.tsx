import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ACTIVITY_LAST_SEEN_KEY, shellIndexProvider, WIFI_ONLY_UPLOAD_KEY } from '../../../core/providers/app_providers.ts';
import { AsyncValue, readNotifier } from '../../../core/providers/index.ts';
import { focusModeKeys } from '../../../core/services/focus_mode.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { renderAppPage, shownToast } from '../../../test_support/render_app_page.tsx';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { AppUser } from '../../auth/domain/app_user.ts';
import { authControllerProvider } from '../../auth/index.ts';
import {
  clippingControllerProvider,
  type ClippingState,
  lastUploadSweepProvider,
  momentRepositoryProvider,
  startupSyncProvider,
  transferSweepProvider,
  uploadControllerProvider,
} from '../../moments/index.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { AppShell } from './app_shell.tsx';
import { shellStartupStepsProvider, type ShellStartupStep } from './shell_startup_work.ts';

const user = AppUser.create({ id: 'u1', name: 'Noa', email: 'noa@example.com' });

function renderShell(phone: TestPhone = createTestPhone()) {
  phone.store.set(authControllerProvider, AsyncValue.data(user));
  return renderAppPage(<AppShell />, { phone });
}

const tabButton = (index: number) => document.querySelector<HTMLButtonElement>(`[role="tab"][data-tab="${index}"]`)!;
const visibleTabs = () => [...document.querySelectorAll('[data-tab-page]')].filter((e) => e.getAttribute('aria-hidden') !== 'true').map((e) => e.getAttribute('data-tab-page'));

describe('AppShell tabs', () => {
  it('builds all four tabs at once and shows the selected one', async () => {
    renderShell();
    expect(document.querySelectorAll('[data-tab-page]')).toHaveLength(4);
    // Activity and the Player Page load their code on the first render, hidden or not.
    await waitFor(() =>
      expect(['social-feed-world', 'social-feed-following', 'activity', 'profile'].map((n) => document.querySelector(`[data-screen="${n}"]`) !== null)).toEqual([true, true, true, true]),
    );
    expect(visibleTabs()).toEqual(['0']);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Home', 'My Group', 'Activity', 'NProfile']);
    expect(screen.getByRole('button', { name: 'Film with this phone' })).toBeTruthy();
  });

  it('writes the tapped index and marks the activity tab seen only when it is entered from another tab', async () => {
    const { phone } = renderShell();
    fireEvent.click(tabButton(1));
    expect(phone.store.get(shellIndexProvider)).toBe(1);
    expect(visibleTabs()).toEqual(['1']);
    expect(tabButton(1).getAttribute('aria-selected')).toBe('true');

    phone.platform.clock.set(new Date(2026, 3, 2, 18, 30).getTime());
    fireEvent.click(tabButton(2));
    await waitFor(() => expect(phone.prefs.getString(ACTIVITY_LAST_SEEN_KEY)).toMatch(/^2026-04-02T18:30:00/));

    phone.platform.clock.advance(60_000);
    fireEvent.click(tabButton(2));
    await Promise.resolve();
    expect(phone.prefs.getString(ACTIVITY_LAST_SEEN_KEY)).toMatch(/^2026-04-02T18:30:00/);
  });

  it('counts pending link requests for the user on the activity badge and shows no badge at zero', async () => {
    const cloud = createMemoryCloud();
    const phone = createTestPhone({ cloud });
    renderShell(phone);
    expect(screen.queryByTestId('activity-badge')).toBeNull();

    for (const id of ['r1', 'r2']) cloud.backend.serverSet(`link_requests/${id}`, { parent_email: 'noa@example.com', child_uid: `kid-${id}`, child_name: 'Kid', status: 'pending' });
    cloud.backend.serverSet('link_requests/r3', { parent_email: 'other@example.com', child_uid: 'kid-3', status: 'pending' });
    // Coming back to the foreground reads them again.
    act(() => phone.platform.lifecycle.set('paused'));
    act(() => phone.platform.lifecycle.set('resumed'));
    await waitFor(() => expect(screen.getByTestId('activity-badge').textContent).toBe('2'));
  });
});

describe('AppShell notices', () => {
  const clipping = (status: ClippingState['status'], clipsMade = 0): ClippingState => ({ status, processed: 0, total: 0, clipsMade });

  it('tells of a cut that made clips and of a failed cut, each once per change of status', () => {
    const { phone } = renderShell();
    const set = (state: ClippingState) => act(() => phone.store.set(clippingControllerProvider, state));

    set(clipping('processing'));
    expect(shownToast()).toBeNull();
    set(clipping('done', 2));
    expect(shownToast()).toBe('Your Quorixs are ready on your Player Page!');

    act(() => document.querySelector<HTMLElement>('[data-toast-layer] [role="status"]')!.click());
    set(clipping('done', 3));
    expect(shownToast()).toBeNull();

    set(clipping('failed'));
    expect(shownToast()).toBe('Clipping failed — the full session video was kept.');
  });

  it('says nothing for a cut that ends done without clips', () => {
    const { phone } = renderShell();
    act(() => phone.store.set(clippingControllerProvider, clipping('processing')));
    act(() => phone.store.set(clippingControllerProvider, clipping('done', 0)));
    expect(shownToast()).toBeNull();
  });

  it('tells of uploads left behind by a pass, and nothing of a clean pass', () => {
    const { phone } = renderShell();
    const sweeps = readNotifier(phone.store, lastUploadSweepProvider);
    act(() => sweeps.record({ uploaded: 3, failed: 0 }));
    expect(shownToast()).toBeNull();
    act(() => sweeps.record({ uploaded: 1, failed: 2 }));
    expect(shownToast()).toBe('2 Quorixs have not uploaded yet — we will retry');
  });

  it('tells once per run that Wi-Fi-only holds clips back on a network the browser cannot name', async () => {
    const phone = createTestPhone({ cloud: createMemoryCloud(), prefs: new MemoryPreferenceStore({ [WIFI_ONLY_UPLOAD_KEY]: true }) });
    renderShell(phone);
    phone.platform.network.kinds = ['unknown'];
    await phone.store.get(momentRepositoryProvider).saveAll([aMoment({ id: 'm1', ownerId: 'u1', playerId: 'u1' })]);
    await act(() => phone.store.get(uploadControllerProvider).syncPending());
    expect(shownToast()).toBe("This browser can't tell Wi-Fi from mobile data, so with Wi-Fi-only upload on your clips wait. Turn it off in Settings to upload them.");

    act(() => document.querySelector<HTMLElement>('[data-toast-layer] [role="status"]')!.click());
    await act(() => phone.store.get(uploadControllerProvider).syncPending());
    expect(shownToast()).toBeNull();
  });

  it("opens the profile tab from a notice's action", () => {
    const { phone } = renderShell();
    act(() => phone.store.set(clippingControllerProvider, clipping('failed')));
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(phone.store.get(shellIndexProvider)).toBe(3);
  });
});

describe('AppShell start-up and resume work', () => {
  function recordingSteps(phone: TestPhone, overrides: Partial<Record<'restore' | 'rejoin' | 'recover' | 'publish', ShellStartupStep>> = {}) {
    const ran: string[] = [];
    const step = (name: 'restore' | 'rejoin' | 'recover' | 'publish'): ShellStartupStep => async (context, ref) => {
      ran.push(name);
      await overrides[name]?.(context, ref);
    };
    phone.store.set(shellStartupStepsProvider, {
      maybeOfferSessionRestore: step('restore'),
      maybeOfferRejoin: step('rejoin'),
      recoverOrphansFromCloud: step('recover'),
      publishPendingToStudio: step('publish'),
    });
    return ran;
  }

  it('gives back stranded call silencing and runs the four steps in order after the first frame', async () => {
    const phone = createTestPhone({ prefs: new MemoryPreferenceStore({ [focusModeKeys.held]: true, [focusModeKeys.previousFilter]: 1 }) });
    const ran = recordingSteps(phone);
    renderShell(phone);
    await waitFor(() => expect(ran).toEqual(['restore', 'rejoin', 'recover', 'publish']));
    expect(phone.platform.focusModeChannel.calls).toEqual([{ method: 'disable', args: { previous: 1 } }]);
    expect(phone.prefs.getBool(focusModeKeys.held)).toBeNull();
  });

  it('runs none of the steps while a required update blocks the app', async () => {
    const phone = createTestPhone();
    const ran = recordingSteps(phone);
    const { navigator } = renderShell(phone);
    navigator.setBlocked(true);
    await new Promise((r) => setTimeout(r, 50));
    expect(ran).toEqual([]);
  });

  it('stops after the restore offer when the shell was left while it was open', async () => {
    const phone = createTestPhone();
    let closeOffer: () => void = () => {};
    const ran = recordingSteps(phone, { restore: () => new Promise<void>((resolve) => (closeOffer = resolve)) });
    const { unmount } = renderShell(phone);
    await waitFor(() => expect(ran).toEqual(['restore']));
    unmount();
    closeOffer();
    await new Promise((r) => setTimeout(r, 20));
    expect(ran).toEqual(['restore']);
  });

  it('on return to the foreground sweeps handed-over clips and reloads the clip lists when some were released', async () => {
    const phone = createTestPhone();
    const { unmount } = renderShell(phone);
    const sweep = vi.spyOn(phone.store.get(transferSweepProvider), 'run').mockResolvedValue(1);
    const listByPlayer = vi.spyOn(phone.store.get(momentRepositoryProvider), 'listByPlayer');
    const { momentsProvider } = await import('../../moments/data/moment_providers.ts');
    await phone.store.get(momentsProvider('u1'));
    phone.store.sub(momentsProvider('u1'), () => {});
    // The start-up sync sweeps once by itself; only the sweeps after it count here.
    await phone.store.get(startupSyncProvider);
    sweep.mockClear();
    const readsBefore = listByPlayer.mock.calls.length;

    act(() => phone.platform.lifecycle.set('paused'));
    expect(sweep).not.toHaveBeenCalled();
    act(() => phone.platform.lifecycle.set('resumed'));
    await waitFor(() => expect(sweep).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(listByPlayer.mock.calls.length).toBeGreaterThan(readsBefore));

    unmount();
    expect(phone.platform.lifecycle.listenerCount).toBe(0);
    act(() => phone.platform.lifecycle.set('paused'));
    act(() => phone.platform.lifecycle.set('resumed'));
    expect(sweep).toHaveBeenCalledTimes(1);
  });
});
