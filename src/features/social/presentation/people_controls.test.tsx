import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { renderAppPage, shownToast } from '../../../test_support/render_app_page.tsx';
import { putBlock, putFollow, signInAs, SOCIAL_TEST_YEAR, socialPhone } from '../../../test_support/social_phone_fixtures.ts';
import type { TestPhone } from '../../../test_support/test_platform.ts';
import { collectUnhandledRejections } from '../../../test_support/unhandled_rejections.ts';
import { socialServiceProvider } from '../data/social_service_provider.ts';
import { FollowRequest } from '../domain/social_models.ts';
import { BlockedListScreen } from './blocked_list_screen.tsx';
import { FollowButton } from './follow_button.tsx';
import { FollowRequestCard } from './follow_request_card.tsx';

const THIS_YEAR = SOCIAL_TEST_YEAR;
let rejections: ReturnType<typeof collectUnhandledRejections> | null = null;

afterEach(() => {
  rejections?.restore();
  rejections = null;
});

function followButton(): HTMLButtonElement {
  return screen.getByRole('button', { name: /Follow|Requested…|Following ✓/ });
}

async function settledFollowButton(state: string): Promise<HTMLButtonElement> {
  await waitFor(() => {
    expect(followButton().dataset.followState).toBe(state);
    expect(followButton().disabled).toBe(false);
  });
  return followButton();
}

function request(fields: Partial<ConstructorParameters<typeof FollowRequest>[0]> = {}): FollowRequest {
  return new FollowRequest({
    followerId: 'fan',
    followerName: 'Fan Person',
    followedId: 'me',
    followedName: '',
    followerPhotoUrl: null,
    followerIsCreator: false,
    ...fields,
  });
}

describe('FollowButton', () => {
  it.each([
    ['nobody is signed in', null],
    ['the clip is the user\'s own', 'star'],
  ])('is not shown when %s', (_case, signedIn) => {
    const phone = socialPhone(new MemoryCloudBackend());
    signInAs(phone, signedIn);
    renderAppPage(<FollowButton userId="star" name="Star" />, { phone });
    expect(screen.queryByRole('button', { name: /Follow/ })).toBeNull();
  });

  it('asks for a pending request (also of a channel owner), and a second tap withdraws it', async () => {
    const backend = new MemoryCloudBackend();
    backend.serverSet('channels/star', { owner_id: 'star', name: 'Star TV', kind: 'coach' });
    const phone = socialPhone(backend);
    signInAs(phone, 'me');
    renderAppPage(<FollowButton userId="star" name="Star" />, { phone });
    fireEvent.click(await settledFollowButton('none'));
    expect((await settledFollowButton('pending')).getAttribute('aria-label')).toBe('Requested…');
    expect(backend.serverDocument('follows/me_star')?.status).toBe('pending');

    fireEvent.click(followButton());
    await settledFollowButton('none');
    expect(backend.serverDocument('follows/me_star')).toBeNull();
  });

  it('shows a follow accepted elsewhere at once, and a tap then ends it', async () => {
    const backend = new MemoryCloudBackend();
    const phone = socialPhone(backend);
    signInAs(phone, 'me');
    putFollow(backend, 'me', 'star', 'pending');
    renderAppPage(<FollowButton userId="star" name="Star" />, { phone });
    await settledFollowButton('pending');
    act(() => putFollow(backend, 'me', 'star', 'accepted'));
    fireEvent.click(await settledFollowButton('following'));
    await settledFollowButton('none');
    expect(backend.serverDocument('follows/me_star')).toBeNull();
  });

  it('takes no tap before the first follow state has arrived', async () => {
    const backend = new MemoryCloudBackend();
    const phone = socialPhone(backend);
    signInAs(phone, 'me');
    putFollow(backend, 'me', 'star', 'accepted');
    const service = phone.store.get(socialServiceProvider)!;
    let deliver: ((state: 'following') => void) | null = null;
    vi.spyOn(service, 'watchFollowState').mockReturnValue({
      listen: (onEvent) => {
        deliver = onEvent;
        return { cancel: () => undefined };
      },
    });
    renderAppPage(<FollowButton userId="star" name="Star" />, { phone });
    await waitFor(() => expect(deliver).not.toBeNull());
    expect(followButton().disabled).toBe(true);
    fireEvent.click(followButton());
    await act(() => backend.settled());
    // The accepted follow is not overwritten with a request.
    expect(backend.serverDocument('follows/me_star')?.status).toBe('accepted');
    act(() => deliver!('following'));
    expect((await settledFollowButton('following')).getAttribute('aria-label')).toBe('Following ✓');
  });

  it('takes no second tap while its write runs', async () => {
    const backend = new MemoryCloudBackend();
    const phone = socialPhone(backend);
    signInAs(phone, 'me');
    renderAppPage(<FollowButton userId="star" name="Star" />, { phone });
    const release = backend.holdWrites();
    fireEvent.click(await settledFollowButton('none'));
    await waitFor(() => expect(followButton().disabled).toBe(true));
    fireEvent.click(followButton());
    await act(() => release());
    await settledFollowButton('pending');
    expect(backend.serverDocument('follows/me_star')?.status).toBe('pending');
  });

  it('is refused by the full-access guard for a minor waiting for a parent', async () => {
    const backend = new MemoryCloudBackend();
    const phone: TestPhone = socialPhone(backend);
    await signInTestAccount(phone, { birthYear: THIS_YEAR - 12 });
    renderAppPage(<FollowButton userId="star" name="Star" />, { phone });
    fireEvent.click(await settledFollowButton('none'));
    await waitFor(() => expect(shownToast()).not.toBeNull());
    await act(() => backend.settled());
    expect(backend.documentPaths('follows')).toEqual([]);
    expect(followButton().dataset.followState).toBe('none');
  });
});

describe('FollowRequestCard', () => {
  it.each([
    ['a request to the user', 'me', '', 'wants to follow you'],
    ['a request to the user that names them', 'me', 'Me', 'wants to follow you'],
    ['a child\'s request, to the parent', 'kid', 'Kid', 'wants to follow Kid'],
  ])('%s reads as it should', (_case, followedId, followedName, text) => {
    const phone = socialPhone(null);
    signInAs(phone, 'me');
    renderAppPage(<FollowRequestCard request={request({ followedId, followedName })} canAnswer />, { phone });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the person-plus avatar without a photo and the creator line for a creator', () => {
    signInAs(socialPhone(null), 'me');
    const { container } = renderAppPage(
      <>
        <FollowRequestCard request={request({ followerIsCreator: true })} canAnswer />
        <FollowRequestCard request={request({ followerId: 'b', followerPhotoUrl: 'https://files.test/b.jpg' })} canAnswer />
      </>,
    );
    const [first, second] = [...container.querySelectorAll('[data-follow-request]')];
    expect(first!.querySelector('[data-avatar="person-add"]')).not.toBeNull();
    expect(first!.textContent).toContain('Creator account');
    expect(second!.querySelector('[data-avatar="person-add"]')).toBeNull();
    expect(second!.querySelector('img')?.getAttribute('src')).toBe('https://files.test/b.jpg');
    expect(second!.textContent).not.toContain('Creator account');
  });

  it('shows "Waiting for a parent" and no buttons when the user cannot answer', () => {
    renderAppPage(<FollowRequestCard request={request()} canAnswer={false} />);
    expect(screen.getByText('Waiting for a parent')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
  });

  it('disables both answers at the first tap and keeps them so after the approval', async () => {
    const backend = new MemoryCloudBackend();
    const phone = socialPhone(backend);
    signInAs(phone, 'me', 'Me');
    putFollow(backend, 'fan', 'me', 'pending', '');
    renderAppPage(<FollowRequestCard request={request()} canAnswer />, { phone });
    const release = backend.holdWrites();
    fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    const approve = screen.getByRole<HTMLButtonElement>('button', { name: 'Approve' });
    const reject = screen.getByRole<HTMLButtonElement>('button', { name: 'Reject' });
    expect([approve.disabled, reject.disabled]).toEqual([true, true]);
    fireEvent.click(reject);
    await act(() => release());
    await waitFor(() => expect(backend.documentPaths('notifications').length).toBe(1));
    await act(() => backend.settled());
    expect(backend.serverDocument('follows/fan_me')?.status).toBe('accepted');
    expect(backend.documentPaths('notifications').length).toBe(1);
    expect([approve.disabled, reject.disabled]).toEqual([true, true]);
  });

  it('enables the answers again after a failed write, whose error goes on unhandled', async () => {
    const backend = new MemoryCloudBackend();
    const phone = socialPhone(backend);
    signInAs(phone, 'me');
    putFollow(backend, 'fan', 'me', 'pending', '');
    renderAppPage(<FollowRequestCard request={request()} canAnswer />, { phone });
    rejections = collectUnhandledRejections();
    backend.failNext((op) => op.path.startsWith('follows') && op.access !== 'read', 'permission-denied');
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Reject' }).disabled).toBe(false));
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Approve' }).disabled).toBe(false);
    await waitFor(() => expect(rejections!.reasons.length).toBe(1));
    expect(backend.serverDocument('follows/fan_me')?.status).toBe('pending');
  });
});

describe('BlockedListScreen', () => {
  it('lists the id for a person without a name, smaller only when no name is stored at all, and unblocks', async () => {
    const backend = new MemoryCloudBackend();
    const phone = socialPhone(backend);
    signInAs(phone, 'me');
    putBlock(backend, 'me', 'named');
    backend.serverSet('profiles/me/blocked/empty', { name: '' });
    backend.serverSet('profiles/me/blocked/nameless', {});
    const { container } = renderAppPage(<BlockedListScreen />, { phone });
    expect(screen.getByText('Blocked people')).toBeTruthy();
    await screen.findByText('Name of named');
    const nameOf = (id: string) => container.querySelector(`[data-blocked="${id}"] p`)!;
    expect(nameOf('empty').textContent).toBe('empty');
    expect(nameOf('nameless').textContent).toBe('nameless');
    expect(nameOf('nameless').className).not.toBe(nameOf('empty').className);
    expect(nameOf('empty').className).toBe(nameOf('named').className);

    for (const button of screen.getAllByRole('button', { name: 'Unblock' })) fireEvent.click(button);
    await screen.findByText('You have not blocked anyone.');
    expect(backend.documentPaths('profiles/me/blocked')).toEqual([]);
  });

  it('shows the load error', async () => {
    const backend = new MemoryCloudBackend();
    const phone = socialPhone(backend);
    signInAs(phone, 'me');
    backend.failNext((op) => op.path.includes('blocked'), 'unavailable');
    renderAppPage(<BlockedListScreen />, { phone });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByText('Could not load your blocked list.');
  });
});
