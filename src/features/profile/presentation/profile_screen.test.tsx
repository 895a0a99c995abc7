import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { categoryEmoji } from '../../../core/config/sport_config.ts';
import { readNotifier } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { FakeStillImages } from '../../../platform/images/fake_still_images.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { aChild } from '../../../test_support/family_fixtures.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { authControllerProvider, authRepositoryProvider } from '../../auth/index.ts';
import { localChildRepositoryProvider } from '../../family/data/child_repository_providers.ts';
import { activeChildProvider, childFilterProvider } from '../../family/index.ts';
import {
  clippingControllerProvider,
  momentRepositoryProvider,
  transferSweepProvider,
  uploadControllerProvider,
} from '../../moments/index.ts';
import { recordingScreenProvider } from '../../shell/screens.ts';
import { ProfileScreen } from './profile_screen.tsx';

const button = (name: string) => screen.getByRole('button', { name });

async function signedIn(role: string, phone: TestPhone = createTestPhone()) {
  const user = await signInTestAccount(phone, { email: 'dana@example.com', name: 'Dana', role });
  return { phone, user };
}

describe('ProfileScreen', () => {
  it('with nobody signed in shows an empty name, disabled header buttons, the empty clips and the footage entries, but no family card', () => {
    const phone = createTestPhone();
    renderAppPage(<ProfileScreen />, { phone });
    expect(screen.getByTestId('profile-name').textContent).toBe('');
    for (const name of ['Change photo', 'Edit name']) expect((button(name) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('player-card') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId('profile-empty')).toBeTruthy();
    expect(screen.queryByTestId('family-card')).toBeNull();
    expect(screen.getByText('Attach camera video')).toBeTruthy();
    expect(screen.getByText('Recordings on this phone')).toBeTruthy();
  });

  it('runs cutting, the transfer sweep and one upload sweep in turn when created, and stops after the step under way once removed', async () => {
    const phone = createTestPhone();
    const order: string[] = [];
    let finishCut!: () => void;
    vi.spyOn(readNotifier(phone.store, clippingControllerProvider), 'processPendingSessions').mockImplementation(() => {
      order.push('cut');
      return new Promise<number>((resolve) => (finishCut = () => resolve(0)));
    });
    vi.spyOn(phone.store.get(transferSweepProvider), 'run').mockImplementation(async () => (order.push('transfer'), 0));
    vi.spyOn(phone.store.get(uploadControllerProvider), 'syncPending').mockImplementation(async () => (order.push('upload'), 0));

    const first = renderAppPage(<ProfileScreen />, { phone });
    await waitFor(() => expect(order).toEqual(['cut']));
    act(() => finishCut());
    await waitFor(() => expect(order).toEqual(['cut', 'transfer', 'upload']));
    first.unmount();

    order.length = 0;
    const second = renderAppPage(<ProfileScreen />, { phone });
    await waitFor(() => expect(order).toEqual(['cut']));
    second.unmount();
    await act(async () => finishCut());
    expect(order).toEqual(['cut']);
  });

  it("shows a parent's children with the active child's badge, filters the clips by a tapped child and shows the empty state when none match", async () => {
    const { phone, user } = await signedIn('parent');
    await phone.store.get(localChildRepositoryProvider).upsert(user.id, aChild({ id: 'child-1', name: 'Ben' }));
    await phone.store.get(localChildRepositoryProvider).upsert(user.id, aChild({ id: 'child-2', name: 'Ada', linked: true }));
    await readNotifier(phone.store, activeChildProvider(user.id)).setActive('child-1');
    await phone.store.get(momentRepositoryProvider).saveAll([aMoment({ id: 'm1', playerId: user.id, ownerId: user.id, childId: 'child-1', category: 'goal' })]);
    renderAppPage(<ProfileScreen />, { phone });

    const strip = await screen.findByTestId('child-strip');
    expect([...strip.querySelectorAll('[data-child]')].map((e) => e.getAttribute('data-child'))).toEqual(['child-2', 'child-1']);
    expect(within(strip.querySelector('[data-child="child-1"]')!).getByTestId('active-child-badge')).toBeTruthy();
    expect(within(strip.querySelector('[data-child="child-2"]')!).getByText('🔗 Linked account')).toBeTruthy();
    expect(within(strip).getByText('Add child')).toBeTruthy();
    await screen.findByTestId('moments-grid');

    fireEvent.click(strip.querySelector('[data-child="child-2"]')!);
    expect(phone.store.get(childFilterProvider)).toBe('child-2');
    expect(await screen.findByTestId('profile-empty')).toBeTruthy();
    expect(screen.getByText('Start filming')).toBeTruthy();
    act(() => phone.store.set(childFilterProvider, null));
  });

  it('names every category without a clip, leaving out those taken, and shows none for an account that has them all', async () => {
    const { phone, user } = await signedIn('player');
    const clip = (id: string, category: string | null) => aMoment({ id, playerId: user.id, ownerId: user.id, category });
    await phone.store.get(momentRepositoryProvider).saveAll([clip('m1', 'goal'), clip('m2', null)]);
    renderAppPage(<ProfileScreen />, { phone });
    const chips = await screen.findByTestId('open-categories');
    const expected = [['save', 'Save'], ['assist', 'Assist'], ['dribble', 'Dribble'], ['defense', 'Defense']].map(([id, label]) => `${categoryEmoji(id!)} No ${label} yet`);
    expect([...chips.children].map((c) => c.textContent)).toEqual(expected);
    fireEvent.click(chips.children[0]!);
    expect(phone.store.get(childFilterProvider)).toBeNull();
  });

  it('shows no category chips for an account whose clips cover every category', async () => {
    const { phone, user } = await signedIn('player');
    const ids = ['goal', 'save', 'assist', 'dribble', 'defense'];
    await phone.store.get(momentRepositoryProvider).saveAll(ids.map((category) => aMoment({ id: category, playerId: user.id, ownerId: user.id, category })));
    renderAppPage(<ProfileScreen />, { phone });
    await screen.findByTestId('moments-grid');
    expect(screen.queryByTestId('open-categories')).toBeNull();
  });

  it.each([
    ['a player without a cloud', 'player', [], false],
    ['a parent', 'parent', ['My children'], false],
    ['a creator', 'creator', ['My children'], true],
  ] as const)('%s sees the family card entries %j and the channel entry: %s', async (_, role, family, channel) => {
    const { phone } = await signedIn(role);
    renderAppPage(<ProfileScreen />, { phone });
    await waitFor(() => expect(screen.queryByText('My children') !== null).toBe(family.length > 0));
    expect(screen.queryByText('Ask a parent to link me')).toBeNull();
    expect(screen.queryByText('My channel') !== null).toBe(channel);
    expect(screen.getByText('Attach camera video')).toBeTruthy();
    expect(screen.getByText('Recordings on this phone')).toBeTruthy();
  });

  it('offers a player with the cloud the link to a parent, and a parent the count of pending link requests', async () => {
    const backend = new MemoryCloudBackend();
    const clock = new ManualClock(new Date(2026, 2, 1).getTime());
    const parentPhone = createTestPhone({ cloud: createMemoryCloud({ backend, name: 'parent' }), clock });
    const parent = await signInTestAccount(parentPhone, { email: 'mum@example.com', name: 'Mum', role: 'parent', birthYear: 1985 });
    backend.auth.markEmailVerified(parent.id);
    const minorPhone = createTestPhone({ cloud: createMemoryCloud({ backend, name: 'minor' }), clock });
    await signInTestAccount(minorPhone, { email: 'kid@example.com', name: 'Noa', birthYear: 2014, parentEmail: 'mum@example.com' });
    const playerPhone = createTestPhone({ cloud: createMemoryCloud({ backend, name: 'player' }), clock });
    await signInTestAccount(playerPhone, { email: 'sam@example.com', name: 'Sam', role: 'player', birthYear: 1999 });

    const shownToPlayer = renderAppPage(<ProfileScreen />, { phone: playerPhone });
    expect(await screen.findByText('Ask a parent to link me')).toBeTruthy();
    shownToPlayer.unmount();

    renderAppPage(<ProfileScreen />, { phone: parentPhone });
    expect((await screen.findByTestId('pending-badge')).textContent).toBe('1');
    expect(screen.queryByText('Ask a parent to link me')).toBeNull();
  });
});

describe('ProfileScreen pulls and leads on', () => {
  it('reads the clips again when the short list is pulled down from its top, showing a spinner until they are in', async () => {
    const { phone, user } = await signedIn('player');
    renderAppPage(<ProfileScreen />, { phone });
    await screen.findByTestId('profile-empty');
    await phone.store.get(momentRepositoryProvider).saveAll([aMoment({ id: 'm1', playerId: user.id, ownerId: user.id })]);
    const list = screen.getByTestId('profile-list');
    fireEvent.pointerDown(list, { clientY: 100 });
    fireEvent.pointerMove(list, { clientY: 130 });
    fireEvent.pointerUp(list, { clientY: 130 });
    await act(async () => undefined);
    expect(screen.getByTestId('profile-empty')).toBeTruthy();

    fireEvent.pointerDown(list, { clientY: 100 });
    fireEvent.pointerMove(list, { clientY: 200 });
    fireEvent.pointerUp(list, { clientY: 200 });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByTestId('moments-grid');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  it('opens the recording screen from "Start filming" and the video import from "Upload a video"', async () => {
    const { phone } = await signedIn('player');
    phone.store.set(recordingScreenProvider, { build: () => <p>recording stand-in</p> });
    const page = renderAppPage(<ProfileScreen />, { phone });
    fireEvent.click(await screen.findByText('Start filming'));
    expect(page.navigator.top.name).toBe('session');
    expect(screen.getByText('recording stand-in')).toBeTruthy();
    act(() => void page.navigator.pop());
    fireEvent.click(screen.getByText('Upload a video'));
    expect(page.navigator.top.name).toBe('upload_video');
  });

  it('shows its neutral values when the stored active child cannot be read', async () => {
    const { phone, user } = await signedIn('parent');
    await phone.store.get(localChildRepositoryProvider).upsert(user.id, aChild({ id: 'child-1', name: 'Ben' }));
    await phone.prefs.setString('active_child_v1', '[broken');
    renderAppPage(<ProfileScreen />, { phone });
    expect(await screen.findByTestId('child-strip')).toBeTruthy();
    expect(screen.queryByTestId('active-child-badge')).toBeNull();
  });
});

describe('the profile editors', () => {
  it('stores no name for a blank or unchanged entry, and a trimmed new one', async () => {
    const { phone } = await signedIn('player');
    const auth = readNotifier(phone.store, authControllerProvider);
    const update = vi.spyOn(auth, 'updateName');
    renderAppPage(<ProfileScreen />, { phone });
    for (const typed of ['   ', 'Dana']) {
      fireEvent.click(button('Edit name'));
      fireEvent.change(await screen.findByDisplayValue('Dana'), { target: { value: typed } });
      fireEvent.click(button('Save'));
      await waitFor(() => expect(screen.queryByText('Edit display name')).toBeNull());
    }
    expect(update).not.toHaveBeenCalled();
    fireEvent.click(button('Edit name'));
    fireEvent.change(await screen.findByDisplayValue('Dana'), { target: { value: '  Dana K  ' } });
    fireEvent.click(button('Save'));
    await waitFor(() => expect(screen.getByTestId('profile-name').textContent).toBe('Dana K'));
    expect(update).toHaveBeenCalledWith('Dana K');
  });

  it('stores the team and position, and an empty team with "Not set" as the empty card', async () => {
    const { phone } = await signedIn('player');
    renderAppPage(<ProfileScreen />, { phone });
    fireEvent.click(await screen.findByText('Add your team'));
    fireEvent.change(screen.getByLabelText('Team'), { target: { value: ' Blue Lions ' } });
    fireEvent.change(screen.getByLabelText('Position'), { target: { value: 'goalkeeper' } });
    fireEvent.click(button('Save'));
    expect(await screen.findByText('Blue Lions · Goalkeeper')).toBeTruthy();
    expect(await phone.store.get(authRepositoryProvider).playerCard()).toEqual({ team: 'Blue Lions', position: 'goalkeeper' });

    fireEvent.click(screen.getByText('Blue Lions · Goalkeeper'));
    fireEvent.change(screen.getByLabelText('Team'), { target: { value: '  ' } });
    fireEvent.change(screen.getByLabelText('Position'), { target: { value: '' } });
    fireEvent.click(button('Save'));
    expect(await screen.findByText('Add your team')).toBeTruthy();
    expect(await phone.store.get(authRepositoryProvider).playerCard()).toEqual({ team: null, position: null });
  });

  it('keeps a picked picture as an upright JPEG at most 512 wide in the support directory, and changes nothing when cancelled or undecodable', async () => {
    const phone = createTestPhone({ platform: { stillImages: new FakeStillImages() } });
    await signedIn('player', phone);
    const update = vi.spyOn(readNotifier(phone.store, authControllerProvider), 'updatePhoto');
    renderAppPage(<ProfileScreen />, { phone });

    fireEvent.click(button('Change photo'));
    await waitFor(() => expect(phone.platform.fileChooser.kinds).toEqual(['image']));
    phone.platform.fileChooser.willPickImage('broken.png', new Uint8Array([1, 2, 3]));
    fireEvent.click(button('Change photo'));
    await waitFor(() => expect(phone.platform.fileChooser.picks).toBe(2));
    await act(async () => undefined);
    expect(update).not.toHaveBeenCalled();

    phone.platform.fileChooser.willPickImage('me.png', FakeStillImages.picture(2000, 1000));
    fireEvent.click(button('Change photo'));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    const path = update.mock.calls[0]![0].path;
    expect(path.startsWith('/support/avatar-')).toBe(true);
    expect(new TextDecoder().decode(await phone.platform.files.readBytes(path))).toBe('JPEG 512x256 q85');
    await waitFor(() => expect(AsyncValueOf(phone)?.photoUrl).toBe(path));
  });
});

function AsyncValueOf(phone: TestPhone) {
  const state = phone.store.get(authControllerProvider);
  return state.status === 'data' ? state.value : null;
}
