import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { aChild } from '../../../test_support/family_fixtures.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { renderAppPage, shownToast, type RenderedAppPage } from '../../../test_support/render_app_page.tsx';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import type { AppUser } from '../../auth/index.ts';
import { localChildRepositoryProvider } from '../../family/data/child_repository_providers.ts';
import { socialServiceProvider } from '../../social/index.ts';
import { momentRepositoryProvider } from '../data/moment_providers.ts';
import { playbackFailureLogProvider } from '../data/playback_failure_log_provider.ts';
import type { Moment } from '../domain/moment.ts';
import { MomentEdit } from '../domain/moment_edit.ts';
import { openMomentPlayer } from './moment_player_screen.tsx';
import { socialActionsProvider } from './player_wiring.ts';
import { momentTitleLine } from './moment_title_line.ts';
import { shareControllerProvider } from './share_controller.ts';

const AT_TEN = new Date(2026, 0, 1, 10, 0, 0).getTime();

interface Opened {
  page: RenderedAppPage;
  phone: TestPhone;
  closed: () => boolean;
}

function openPlayer(phone: TestPhone, moment: Moment, viewer = false, locale = 'en'): Opened {
  const page = renderAppPage(<div data-testid="below" />, { phone, locale });
  let done = false;
  act(() => {
    void openMomentPlayer(page.navigator, moment, viewer).then(() => (done = true));
  });
  return { page, phone, closed: () => done };
}

async function playing() {
  await waitFor(() => expect(screen.getByTestId('moment-player').dataset.state).toBe('playing'));
}

/** A signed-in phone; its user plays the moments unless a test gives another player id. */
async function signedInPhone(options: { cloud?: boolean } = {}): Promise<{ phone: TestPhone; user: AppUser }> {
  const phone = createTestPhone({ cloud: options.cloud ? createMemoryCloud() : null });
  const user = await signInTestAccount(phone);
  return { phone, user };
}

function ownMoment(user: AppUser, fields: Parameters<typeof aMoment>[0] = {}): Moment {
  return aMoment({ playerId: user.id, ownerId: user.id, ...fields });
}

const buttons = () => [...document.querySelectorAll<HTMLElement>('[data-action]')].map((b) => b.dataset.action);
const button = (name: string) => document.querySelector<HTMLButtonElement>(`[data-action="${name}"]`)!;

describe('the title line', () => {
  it.each([
    ['en', null, '⚽ Jan 1, 2026 10:00'],
    ['en', 'Cup final', '⚽ Jan 1, 2026 10:00 · 🎥 Cup final'],
    ['he', null, '⚽ 1 בינו׳ 2026 10:00'],
    ['he', 'גמר הגביע', '⚽ 1 בינו׳ 2026 10:00 · 🎥 גמר הגביע'],
  ])('of a goal in %s with the label %s', (locale, sourceLabel, line) => {
    expect(momentTitleLine({ category: 'goal', createdAt: AT_TEN, sourceLabel }, locale)).toBe(line);
  });

  it('has neither emoji nor space without a category, and the bare space for a free tag', () => {
    expect(momentTitleLine({ category: null, createdAt: AT_TEN, sourceLabel: null }, 'en')).toBe('Jan 1, 2026 10:00');
    expect(momentTitleLine({ category: 'volley', createdAt: AT_TEN, sourceLabel: null }, 'en')).toBe(' Jan 1, 2026 10:00');
  });

  it('is shown over the picture in the language in effect', async () => {
    const { phone, user } = await signedInPhone();
    openPlayer(phone, ownMoment(user, { category: 'goal', createdAt: AT_TEN, sourceLabel: 'גמר' }), false, 'he');
    expect(screen.getByTestId('player-title').textContent).toBe('⚽ 1 בינו׳ 2026 10:00 · 🎥 גמר');
  });
});

describe('the moment player', () => {
  it.each([
    ['viewer mode', 'viewer', []],
    ['an own clip without children', 'own', ['share', 'publish', 'edit', 'tag', 'transfer', 'delete']],
    ["another player's clip", 'other', ['share', 'tag', 'transfer', 'delete']],
  ] as const)('shows the buttons of %s', async (_case, mode, expected) => {
    const { phone, user } = await signedInPhone();
    const moment = mode === 'other' ? aMoment({ playerId: 'someone-else', ownerId: user.id }) : ownMoment(user);
    openPlayer(phone, moment, mode === 'viewer');
    await playing();
    expect(buttons()).toEqual(expected);
    if (mode === 'viewer') expect([...document.querySelectorAll('[data-testid="player-buttons"] button')].map((b) => b.getAttribute('aria-label'))).toEqual(['Award a trophy', 'Comments']);
  });

  it('shows only the back button while loading and after a failure', async () => {
    const { phone, user } = await signedInPhone();
    const moment = ownMoment(user);
    phone.platform.videoPlayers.failures.set(moment.clipPath, 'codec missing');
    openPlayer(phone, moment);
    expect(screen.getByTestId('moment-player').dataset.state).toBe('loading');
    expect(buttons()).toEqual([]);
    await waitFor(() => expect(screen.getByTestId('player-failure').textContent).toBe('Error: codec missing'));
    expect(buttons()).toEqual([]);
    expect(screen.queryByTestId('speed-toggle')).toBeNull();
    expect(screen.queryByTestId('player-progress')).toBeNull();
  });

  it('files under a child no longer listed with the gold button and an empty name', async () => {
    const { phone, user } = await signedInPhone();
    await phone.store.get(localChildRepositoryProvider).upsert(user.id, aChild({ id: 'child-1', name: 'Maya' }));
    openPlayer(phone, ownMoment(user, { childId: 'child-gone' }));
    await playing();
    await waitFor(() => expect(buttons()).toContain('file'));
    expect(button('file').dataset.tint).toBe('gold');
    expect(button('file').getAttribute('aria-label')).toBe('Filed under ');
  });

  it('shows the share button busy while the grid shares the clip, and it ignores taps', async () => {
    const { phone, user } = await signedInPhone();
    const moment = ownMoment(user);
    openPlayer(phone, moment);
    await playing();
    act(() => phone.store.set(shareControllerProvider, new Map([[moment.id, { step: 'rendering', fraction: 0.4 }]])));
    expect(button('share').getAttribute('aria-busy')).toBe('true');
    expect(button('share').querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.click(button('share'));
    expect([phone.platform.shareSheet.shared, phone.platform.shareSheet.sharedFiles]).toEqual([[], []]);
  });

  it('starts every opening at "⏱ 1x"', async () => {
    const { phone, user } = await signedInPhone();
    const first = openPlayer(phone, ownMoment(user));
    await playing();
    fireEvent.click(screen.getByTestId('speed-toggle'));
    expect(screen.getByTestId('speed-toggle').textContent).toBe('⏱ 0.5x');
    expect(phone.platform.videoPlayers.opened[0]!.value.speed).toBe(0.5);
    first.page.unmount();
    openPlayer(phone, ownMoment(user));
    await playing();
    expect(screen.getByTestId('speed-toggle').textContent).toBe('⏱ 1x');
    expect(phone.platform.videoPlayers.opened[1]!.calls.some((c) => c.op === 'setPlaybackSpeed')).toBe(false);
  });

  it('plays the edit: muted, from the trim start, and a tap pauses with the play icon', async () => {
    const { phone, user } = await signedInPhone();
    openPlayer(phone, ownMoment(user, { edit: new MomentEdit({ trimStart: 2_000, trimEnd: 5_000, muted: true }) }));
    await playing();
    const player = phone.platform.videoPlayers.opened[0]!;
    expect(player.value).toMatchObject({ volume: 0, position: 2_000, playing: true, looping: false });
    // The window is what plays: its own start and length, not the file's.
    expect(screen.getByTestId('player-time').textContent).toBe('00:00 / 00:03');
    const area = screen.getByTestId('zoom-pan');
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 100, clientY: 100 });
    await waitFor(() => expect(screen.queryByTestId('play-icon')).not.toBeNull());
    expect(player.value.playing).toBe(false);
  });

  it('measures the bar and the time in the trimmed window, and shows how far the clip has loaded', async () => {
    const { phone, user } = await signedInPhone();
    openPlayer(phone, ownMoment(user, { edit: new MomentEdit({ trimStart: 5_000, trimEnd: 15_000 }) }));
    await playing();
    const player = phone.platform.videoPlayers.opened[0]!;
    act(() => {
      player.advanceTo(7_000);
      player.bufferTo(12_000);
    });
    const bar = screen.getByRole('slider', { name: 'Playback position' }) as HTMLInputElement;
    expect([bar.min, bar.max, bar.value]).toEqual(['0', '10000', '2000']);
    expect(screen.getByTestId('player-time').textContent).toBe('00:02 / 00:10');
    expect(screen.getByTestId('player-progress').dataset.buffered).toBe('70');
    fireEvent.change(bar, { target: { value: '4000' } });
    await waitFor(() => expect(player.value.position).toBe(9_000));
  });

  it('names the progress bar in the screen’s language', async () => {
    const { phone, user } = await signedInPhone();
    openPlayer(phone, ownMoment(user), false, 'he');
    await playing();
    expect(screen.getByRole('slider', { name: 'מיקום הניגון' })).toBeTruthy();
  });

  it('a failing cloud download shows the failure and keeps one log entry for the moment', async () => {
    const { phone, user } = await signedInPhone();
    const url = 'https://storage.example/clips/m1.mp4';
    const moment = ownMoment(user, { clipPath: url, uploadedAt: 1 });
    const log = phone.store.get(playbackFailureLogProvider);
    await log.record({ clipPath: url, error: 'an older failure', momentId: moment.id });
    await log.record({ clipPath: '/other.mp4', error: 'other', momentId: 'other' });
    phone.downloads.offline = true;
    openPlayer(phone, moment);
    await waitFor(() => expect(screen.getByTestId('moment-player').dataset.state).toBe('failed'));
    expect(screen.getByTestId('player-failure').textContent).not.toBe('');
    const entries = log.read();
    expect(entries.map((e) => e.momentId)).toEqual([moment.id, 'other']);
    expect(entries[0]!.error).not.toBe('an older failure');
  });

  it('closing before playback began disposes the controller made for it', async () => {
    const { phone, user } = await signedInPhone();
    const opened = openPlayer(phone, ownMoment(user));
    act(() => opened.page.navigator.pop());
    await waitFor(() => expect(phone.platform.videoPlayers.opened[0]?.disposed).toBe(true));
    expect(opened.closed()).toBe(true);
  });

  it('keeps the progress left to right and swaps the column and the chip in Hebrew', async () => {
    const { phone, user } = await signedInPhone();
    openPlayer(phone, ownMoment(user), false, 'he');
    await playing();
    expect(screen.getByTestId('player-progress').getAttribute('dir')).toBe('ltr');
    expect(document.querySelector('[data-testid="moment-player"]')!.closest('[dir="rtl"]')).not.toBeNull();
  });

  it('with a pending offer shows the gold hourglass; cancelling it brings the arrows back', async () => {
    const { phone, user } = await signedInPhone({ cloud: true });
    const moment = ownMoment(user, { uploadedAt: 1 });
    await phone.store.get(socialServiceProvider)!.offerTransfer({ userId: user.id, userName: user.name, momentId: moment.id, toUserId: 'ben', toUserName: 'Ben' });
    openPlayer(phone, moment);
    await playing();
    await waitFor(() => expect(button('transfer').dataset.tint).toBe('gold'));
    expect(button('transfer').getAttribute('aria-label')).toBe('Waiting for Ben to approve');
    fireEvent.click(button('transfer'));
    await screen.findByText('Cancel the offer to Ben?');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel the offer' }));
    await waitFor(() => expect(button('transfer').getAttribute('aria-label')).toBe('Move this Quorix to another player'));
    expect(button('transfer').dataset.tint).toBeUndefined();
    expect(shownToast()).toBe('The offer was withdrawn.');
  });

  it('Save in the editor closes the player; leaving the editor resumes playback', async () => {
    const { phone, user } = await signedInPhone();
    const moment = ownMoment(user);
    await phone.store.get(momentRepositoryProvider).saveAll([moment]);
    const opened = openPlayer(phone, moment);
    await playing();
    const player = phone.platform.videoPlayers.opened[0]!;
    fireEvent.click(button('edit'));
    await waitFor(() => expect(screen.getByTestId('edit-save')).toHaveProperty('disabled', false));
    expect(player.value.playing).toBe(false);
    act(() => opened.page.navigator.pop());
    await waitFor(() => expect(player.value.playing).toBe(true));
    fireEvent.click(button('edit'));
    await waitFor(() => expect(screen.getByTestId('edit-save')).toHaveProperty('disabled', false));
    fireEvent.click(screen.getByTestId('edit-save'));
    await waitFor(() => expect(opened.closed()).toBe(true));
    expect(screen.getByTestId('below')).toBeTruthy();
  });
});

describe('the player, more closely', () => {
  it('shows a local thumbnail read from the phone while loading', async () => {
    const { phone, user } = await signedInPhone();
    const thumb = '/documents/clips/thumb.jpg';
    await phone.platform.files.writeBytes(thumb, new Uint8Array([0xff, 0xd8, 0xff]));
    const moment = ownMoment(user, { thumbPath: thumb });
    phone.platform.videoPlayers.failures.set(moment.clipPath, 'broken');
    openPlayer(phone, moment);
    await waitFor(() => expect(document.querySelector('[data-testid="player-thumb"] [data-picture="file"]')).not.toBeNull());
  });

  it("the viewer's trophy gives a light tick and the count follows", async () => {
    const { phone } = await signedInPhone({ cloud: true });
    openPlayer(phone, aMoment({ playerId: 'someone-else', ownerId: 'someone-else' }), true);
    await playing();
    const trophy = screen.getByRole('button', { name: 'Award a trophy' });
    await waitFor(() => expect(trophy.textContent).toBe('0'));
    fireEvent.click(trophy);
    await waitFor(() => expect(trophy.textContent).toBe('1'));
    expect(phone.platform.haptics.pulses).toEqual(['light']);
  });

  it('zooms with two fingers up to four times and pans the zoomed picture', async () => {
    const { phone, user } = await signedInPhone();
    openPlayer(phone, ownMoment(user));
    await playing();
    const area = screen.getByTestId('zoom-pan');
    const scale = () => Number((area.firstElementChild as HTMLElement).dataset.scale);
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 150, clientY: 300 });
    fireEvent.pointerDown(area, { pointerId: 2, clientX: 250, clientY: 300 });
    fireEvent.pointerMove(area, { pointerId: 2, clientX: 350, clientY: 300 });
    expect(scale()).toBe(2);
    fireEvent.pointerMove(area, { pointerId: 2, clientX: 1_000, clientY: 300 });
    expect(scale()).toBe(4);
    fireEvent.pointerUp(area, { pointerId: 2, clientX: 1_000, clientY: 300 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 180, clientY: 340 });
    expect((area.firstElementChild as HTMLElement).style.transform).toBe('translate(30px, 40px) scale(4)');
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 180, clientY: 340 });
    // A pinch or a pan is no tap: the clip plays on.
    expect(phone.platform.videoPlayers.opened[0]!.value.playing).toBe(true);
  });

  it('picking "Me" clears the filing: the button loses its gold and reads "Not filed under a child"', async () => {
    const { phone, user } = await signedInPhone();
    await phone.store.get(localChildRepositoryProvider).upsert(user.id, aChild({ id: 'child-1', name: 'Maya' }));
    const moment = ownMoment(user, { childId: 'child-1' });
    await phone.store.get(momentRepositoryProvider).saveAll([moment]);
    openPlayer(phone, moment);
    await playing();
    await waitFor(() => expect(button('file')?.getAttribute('aria-label')).toBe('Filed under Maya'));
    fireEvent.click(button('file'));
    fireEvent.click(await screen.findByRole('radio', { name: 'Me' }));
    await waitFor(() => expect(button('file').getAttribute('aria-label')).toBe('Not filed under a child'));
    expect(button('file').dataset.tint).toBeUndefined();
    expect((await phone.store.get(momentRepositoryProvider).findById(moment.id))!.childId).toBeNull();
  });
});

describe('a hand-over between two phones on one cloud', () => {
  it('A, following B, offers a clip from the player, cancels, offers again, and B accepts', async () => {
    const backend = new MemoryCloudBackend();
    const phoneA = createTestPhone({ cloud: createMemoryCloud({ backend, name: 'a' }) });
    const phoneB = createTestPhone({ cloud: createMemoryCloud({ backend, name: 'b' }) });
    const a = await signInTestAccount(phoneA, { email: 'a@example.com', name: 'Avi' });
    const b = await signInTestAccount(phoneB, { email: 'b@example.com', name: 'Bat' });
    const serviceA = phoneA.store.get(socialServiceProvider)!;
    await serviceA.requestFollow({ followedId: b.id, followedName: b.name, followerId: a.id, followerIsCreator: false, followerName: a.name, openFollow: true });
    const moment = ownMoment(a, { uploadedAt: 1 });
    backend.serverSet(`moments/${moment.id}`, { player_id: a.id, owner_id: a.id, created_at: 1 });

    openPlayer(phoneA, moment);
    await playing();
    const offer = async () => {
      fireEvent.click(button('transfer'));
      const row = await waitFor(() => {
        const found = document.querySelector<HTMLButtonElement>(`[data-connection="${b.id}"]`);
        if (!found) throw new Error('no row for B');
        return found;
      });
      expect(row.textContent).toBe('BBat');
      fireEvent.click(row);
      await waitFor(() => expect(button('transfer').dataset.tint).toBe('gold'));
      expect(shownToast()).toBe('Sent to Bat. It moves once they approve it.');
    };
    await offer();
    fireEvent.click(button('transfer'));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel the offer' }));
    await waitFor(() => expect(button('transfer').dataset.tint).toBeUndefined());
    expect(await phoneB.store.get(socialServiceProvider)!.incomingTransfers(b.id)).toEqual([]);
    await offer();

    const [incoming] = await phoneB.store.get(socialServiceProvider)!.incomingTransfers(b.id);
    expect(incoming).toMatchObject({ momentId: moment.id, fromUserName: 'Avi', toUserName: 'Bat' });
    await phoneB.store.get(socialActionsProvider).answerTransfer(incoming!, true);
    expect(await serviceA.settledOutgoingTransfers(a.id)).toMatchObject([{ momentId: moment.id, status: 'accepted' }]);
  });
});
