import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { refOf, type ProviderRef } from '../../../core/providers/index.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { minutesBefore, putFollow, putPublished, signInAs, SOCIAL_TEST_YEAR, socialPhone } from '../../../test_support/social_phone_fixtures.ts';
import type { TestPhone } from '../../../test_support/test_platform.ts';
import { collectUnhandledRejections } from '../../../test_support/unhandled_rejections.ts';
import { pendingLinkRequestsProvider } from '../../family/index.ts';
import { momentRepositoryProvider, momentsProvider } from '../../moments/index.ts';
import {
  parentFollowRequestsProvider,
  pendingFollowRequestsProvider,
  socialActionsProvider,
  socialNotificationsProvider,
} from '../../social/index.ts';
import { ActivityScreen } from './activity_screen.tsx';
import { refreshActivity } from './refresh_activity.ts';

const THIS_YEAR = SOCIAL_TEST_YEAR;

function putNotification(backend: MemoryCloudBackend, id: string, fields: { type: string; target?: string; actor?: string; moment?: string | null; minutes?: number }): void {
  backend.serverSet(`notifications/${id}`, {
    type: fields.type,
    target_id: fields.target ?? 'me',
    actor_id: 'actor',
    actor_name: fields.actor ?? 'Ada',
    moment_id: fields.moment ?? null,
    created_at: minutesBefore(fields.minutes ?? 5),
  });
}

function signedInPhone(): { backend: MemoryCloudBackend; phone: TestPhone } {
  const backend = new MemoryCloudBackend();
  const phone = socialPhone(backend);
  signInAs(phone, 'me', 'Me');
  return { backend, phone };
}

const pullArea = () => document.querySelector('[data-pull-to-refresh]');

describe('ActivityScreen', () => {
  it('shows nothing while nobody is signed in', () => {
    const phone = socialPhone(new MemoryCloudBackend());
    signInAs(phone, null);
    const { container } = renderAppPage(<ActivityScreen />, { phone });
    expect(container.querySelector('[data-screen="activity"]')).toBeNull();
  });

  it('shows the empty state, without pull-to-refresh, when nothing waits', async () => {
    const { phone } = signedInPhone();
    renderAppPage(<ActivityScreen />, { phone });
    expect(screen.getByText('Activity')).toBeTruthy();
    await screen.findByText(/Nothing new right now/);
    expect(pullArea()).toBeNull();
  });

  it('lists a notification of an unknown type as no entry, but shows the list', async () => {
    const { backend, phone } = signedInPhone();
    putNotification(backend, 'n1', { type: 'poke' });
    const { container } = renderAppPage(<ActivityScreen />, { phone });
    await waitFor(() => expect(container.querySelector('[data-activity="list"]')).not.toBeNull());
    expect(container.querySelector('[data-notification]')).toBeNull();
    expect(pullArea()).not.toBeNull();
  });

  it.each([
    ['a cloud account without a birth year', null, false],
    ['a player under 14', THIS_YEAR - 12, false],
    ['a player of 14 by calendar year', THIS_YEAR - 14, true],
  ])('own follow requests of %s', async (_case, birthYear, answers) => {
    const backend = new MemoryCloudBackend();
    const phone = socialPhone(backend);
    const user = birthYear === null ? signInAs(phone, 'me')! : await signInTestAccount(phone, { birthYear });
    putFollow(backend, 'fan', user.id, 'pending', '');
    renderAppPage(<ActivityScreen />, { phone });
    await screen.findByText('wants to follow you');
    if (answers) {
      await screen.findByRole('button', { name: 'Approve' });
      expect(screen.queryByText('Waiting for a parent')).toBeNull();
    } else {
      // Give the birth year's read its time: the answer stays no.
      await act(() => backend.settled());
      expect(screen.getByText('Waiting for a parent')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    }
  });

  it('lists the sections in order: own requests, offers, uploads waiting, notifications', async () => {
    const { backend, phone } = signedInPhone();
    putFollow(backend, 'fan', 'me', 'pending', '');
    backend.serverSet('moment_transfers/m1_me', { moment_id: 'm1', from_user_id: 'ben', from_user_name: 'Ben', to_user_id: 'me', to_user_name: 'Me', status: 'pending' });
    await phone.store.get(momentRepositoryProvider).saveAll([aMoment({ id: 'local-1', playerId: 'me', ownerId: 'me' })]);
    putNotification(backend, 'n1', { type: 'follow_accepted', actor: 'Cleo' });
    const { container } = renderAppPage(<ActivityScreen />, { phone });
    await screen.findByText('Cleo accepted your follow request 🤝');
    await screen.findByText('1 Quorix waiting to upload');
    const order = [...container.querySelectorAll('[data-follow-request], [data-transfer], [data-activity="pending-uploads"], [data-notification]')].map(
      (element) => element.getAttribute('data-follow-request') ?? element.getAttribute('data-transfer') ?? element.getAttribute('data-notification') ?? 'uploads',
    );
    expect(order).toEqual(['fan', 'm1_me', 'uploads', 'n1']);
    expect(screen.getByText('wants to move a Quorix to your Player Page')).toBeTruthy();
  });

  it('lists a parent\'s link requests first', async () => {
    const { backend, phone } = signedInPhone();
    backend.serverSet('link_requests/r1', { child_uid: 'kid', child_name: 'Kid', parent_email: 'me@example.com', status: 'pending' });
    putFollow(backend, 'fan', 'me', 'pending', '');
    const { container } = renderAppPage(<ActivityScreen />, { phone });
    await screen.findByText('Kid');
    await screen.findByText('wants to follow you');
    const cards = [...container.querySelectorAll('[data-request], [data-follow-request]')].map((e) => e.getAttribute('data-request') ?? e.getAttribute('data-follow-request'));
    expect(cards).toEqual(['r1', 'fan']);
  });

  it('opens a notification\'s clip in the viewer\'s player, and an entry without its clip takes no tap', async () => {
    const { backend, phone } = signedInPhone();
    putPublished(backend, 'clip1', { player: 'me' });
    putNotification(backend, 'found', { type: 'trophy', moment: 'clip1', minutes: 1 });
    putNotification(backend, 'gone', { type: 'comment', moment: 'deleted', minutes: 2 });
    const { container, navigator } = renderAppPage(<ActivityScreen />, { phone });
    await waitFor(() => expect(container.querySelector('[data-notification="found"][role="button"]')).not.toBeNull());
    const gone = container.querySelector<HTMLElement>('[data-notification="gone"]')!;
    expect(gone.getAttribute('role')).toBeNull();
    fireEvent.click(gone);
    expect(navigator.routes.length).toBe(1);
    fireEvent.click(container.querySelector('[data-notification="found"]')!);
    expect(navigator.top.name).toBe('moment_player');
  });

  it('counts only clips with their file on this phone and no upload time', async () => {
    const { phone } = signedInPhone();
    await phone.store.get(momentRepositoryProvider).saveAll([
      aMoment({ id: 'local-1', playerId: 'me', ownerId: 'me' }),
      aMoment({ id: 'local-2', playerId: 'me', ownerId: 'me' }),
      aMoment({ id: 'uploaded', playerId: 'me', ownerId: 'me', uploadedAt: 1000 }),
      aMoment({ id: 'cloud-only', playerId: 'me', ownerId: 'me', clipPath: 'https://files.test/c.mp4' }),
    ]);
    renderAppPage(<ActivityScreen />, { phone });
    await screen.findByText('2 Quorixs waiting to upload');
  });

  it('shows a cloud cover, falls back to the emoji when the clip is gone, and the plain hand-back arrow', async () => {
    const { backend, phone } = signedInPhone();
    putPublished(backend, 'clip1', { player: 'me' });
    backend.serverSet('moments/clip1', { thumb_path: 'https://files.test/clip1.jpg' }, { merge: true });
    putNotification(backend, 'withCover', { type: 'trophy', moment: 'clip1', minutes: 1 });
    putNotification(backend, 'gone', { type: 'comment', moment: 'deleted', minutes: 2 });
    putNotification(backend, 'back', { type: 'transfer_declined', moment: 'deleted', minutes: 3 });
    const { container } = renderAppPage(<ActivityScreen />, { phone });
    await screen.findByText('Ada awarded your Quorix a trophy! 🏆');
    await waitFor(() => expect(container.querySelector('[data-notification="withCover"] img')?.getAttribute('src')).toBe('https://files.test/clip1.jpg'));
    expect(container.querySelector('[data-notification="gone"] [data-emoji]')?.textContent).toBe('💬');
    expect(container.querySelector('[data-notification="back"] [data-emoji]')?.textContent).toBe('\u21A9');
    expect(screen.getByText('Ada left the Quorix with you ↩️')).toBeTruthy();
  });

  it('shows the film icon when the cover does not load', async () => {
    const { backend, phone } = signedInPhone();
    putPublished(backend, 'clip1', { player: 'me' });
    backend.serverSet('moments/clip1', { thumb_path: 'https://files.test/broken.jpg' }, { merge: true });
    putNotification(backend, 'n1', { type: 'trophy', moment: 'clip1' });
    const { container } = renderAppPage(<ActivityScreen />, { phone });
    const image = await waitFor(() => {
      const found = container.querySelector('[data-notification="n1"] img');
      expect(found).not.toBeNull();
      return found!;
    });
    fireEvent.error(image);
    expect(container.querySelector('[data-notification="n1"] [data-cover="failed"]')).not.toBeNull();
  });

  it.each([
    ['to the right', 300],
    ['to the left', -300],
  ])('a swipe %s removes the entry and dismisses the notification by id', async (_case, dx) => {
    const { backend, phone } = signedInPhone();
    putNotification(backend, 'n1', { type: 'comment' });
    putNotification(backend, 'n2', { type: 'trophy' });
    const dismiss = vi.spyOn(phone.store.get(socialActionsProvider), 'dismissNotification');
    const { container } = renderAppPage(<ActivityScreen />, { phone });
    await screen.findByText('Ada commented on your Quorix 💬');
    const entry = container.querySelector('[data-notification="n1"]')!;
    fireEvent.pointerDown(entry, { pointerId: 1, clientX: 400 });
    fireEvent.pointerMove(entry, { pointerId: 1, clientX: 400 + dx });
    fireEvent.pointerUp(entry, { pointerId: 1, clientX: 400 + dx });
    await waitFor(() => expect(dismiss).toHaveBeenCalledWith('n1'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(backend.serverDocument('notifications/n1')).toBeNull());
    expect(container.querySelector('[data-notification="n1"]')).toBeNull();
    expect(container.querySelector('[data-notification="n2"]')).not.toBeNull();
  });

  it('a short drag keeps the entry', async () => {
    const { backend, phone } = signedInPhone();
    putNotification(backend, 'n1', { type: 'comment' });
    const dismiss = vi.spyOn(phone.store.get(socialActionsProvider), 'dismissNotification');
    const { container } = renderAppPage(<ActivityScreen />, { phone });
    await screen.findByText('Ada commented on your Quorix 💬');
    const entry = container.querySelector('[data-notification="n1"]')!;
    fireEvent.pointerDown(entry, { pointerId: 1, clientX: 400 });
    fireEvent.pointerMove(entry, { pointerId: 1, clientX: 430 });
    fireEvent.pointerUp(entry, { pointerId: 1, clientX: 430 });
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(dismiss).not.toHaveBeenCalled();
    expect(container.querySelector('[data-notification="n1"]')).not.toBeNull();
  });

  it('a notification whose delete fails stays away until the list is read again', async () => {
    const { backend, phone } = signedInPhone();
    putNotification(backend, 'n1', { type: 'comment' });
    const { container } = renderAppPage(<ActivityScreen />, { phone });
    await screen.findByText('Ada commented on your Quorix 💬');
    const rejections = collectUnhandledRejections();
    try {
      backend.failNext((op) => op.path === 'notifications/n1' && op.access !== 'read', 'unavailable');
      const entry = container.querySelector('[data-notification="n1"]')!;
      fireEvent.pointerDown(entry, { pointerId: 1, clientX: 50 });
      fireEvent.pointerMove(entry, { pointerId: 1, clientX: 350 });
      fireEvent.pointerUp(entry, { pointerId: 1, clientX: 350 });
      await waitFor(() => expect(rejections.reasons.length).toBe(1));
      expect(container.querySelector('[data-notification="n1"]')).toBeNull();
    } finally {
      rejections.restore();
    }
    const area = pullArea()!;
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(area, { touches: [], changedTouches: [{ clientY: 120 }] });
    await waitFor(() => expect(container.querySelector('[data-notification="n1"]')).not.toBeNull());
  });

  it('pull-to-refresh reads the lists again', async () => {
    const { backend, phone } = signedInPhone();
    putNotification(backend, 'n1', { type: 'comment' });
    renderAppPage(<ActivityScreen />, { phone });
    await screen.findByText('Ada commented on your Quorix 💬');
    putFollow(backend, 'fan', 'me', 'pending', '');
    putNotification(backend, 'n2', { type: 'trophy', actor: 'Ben' });
    const area = pullArea()!;
    fireEvent.pointerDown(area, { pointerId: 1, clientY: 10 });
    fireEvent.pointerMove(area, { pointerId: 1, clientY: 110 });
    fireEvent.pointerUp(area, { pointerId: 1, clientY: 110 });
    await screen.findByText('Ben awarded your Quorix a trophy! 🏆');
    await screen.findByText('wants to follow you');
  });
});

describe('refreshActivity', () => {
  it('marks the five holders stale in order', () => {
    const phone = socialPhone(null);
    const inner = refOf(phone.store);
    const invalidated: unknown[] = [];
    const ref: ProviderRef = { ...inner, invalidate: (provider) => void invalidated.push(provider) };
    refreshActivity(ref);
    expect(invalidated).toEqual([pendingLinkRequestsProvider, pendingFollowRequestsProvider, parentFollowRequestsProvider, socialNotificationsProvider, momentsProvider]);
  });
});
