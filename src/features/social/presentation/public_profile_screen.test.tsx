import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { putFollow, putPublished, signInAs, socialPhone } from '../../../test_support/social_phone_fixtures.ts';
import type { TestPhone } from '../../../test_support/test_platform.ts';
import { PublicProfileScreen, type PublicProfileScreenProps } from './public_profile_screen.tsx';

/** `count` clips of "star" published under the account's own name, the newest first: c1, c2, ... */
function putClips(backend: MemoryCloudBackend, count: number, fields: { child?: string; prefix?: string; minutesFrom?: number } = {}): void {
  for (let i = 1; i <= count; i++) {
    const id = `${fields.prefix ?? 'c'}${i}`;
    putPublished(backend, id, { player: 'star', minutes: (fields.minutesFrom ?? 0) + i });
    if (fields.child) backend.serverSet(`moments/${id}`, { child_id: fields.child, child_name: 'Kid' }, { merge: true });
  }
}

function putChannel(backend: MemoryCloudBackend, fields: Record<string, unknown> = {}): void {
  backend.serverSet('channels/star', { owner_id: 'star', name: 'Star Academy', kind: 'academy', handle: 'star.fc', bio: 'We coach.', link: 'https://star.example', verified: false, ...fields });
}

function page(backend: MemoryCloudBackend, viewer: string | null = 'me', props: Partial<PublicProfileScreenProps> = {}): TestPhone & { container: HTMLElement } {
  const phone = socialPhone(backend);
  signInAs(phone, viewer);
  const { container } = renderAppPage(<PublicProfileScreen userId="star" name="Star Player" {...props} />, { phone });
  return Object.assign(phone, { container });
}

async function shownClips(container: HTMLElement): Promise<string[]> {
  await act(async () => undefined);
  const slot = container.querySelector('[data-profile-clips]');
  return slot === null ? [] : slot.getAttribute('data-profile-clips')!.split(' ');
}

const followButton = () => screen.getByRole<HTMLButtonElement>('button', { name: /^(Follow|Requested…|Following ✓)$/ });

describe('PublicProfileScreen', () => {
  it.each([
    [12, 9, '3 more Quorixs. Follow to see them all.', '12 published Quorixs'],
    [10, 9, '1 more Quorix. Follow to see it.', '10 published Quorixs'],
    [9, 9, null, '9 published Quorixs'],
  ])('shows a stranger without a channel %i clips as %i', async (count, visible, more, published) => {
    const backend = new MemoryCloudBackend();
    putClips(backend, count);
    const { container } = page(backend);
    await screen.findByText(published);
    expect((await shownClips(container)).length).toBe(visible);
    expect((await shownClips(container)).slice(0, 2)).toEqual(['c1', 'c2']);
    if (more === null) expect(screen.queryByText(/more Quorix/)).toBeNull();
    else expect(screen.getByText(more)).toBeTruthy();
  });

  it('shows every clip on the user\'s own page, without follow button', async () => {
    const backend = new MemoryCloudBackend();
    putClips(backend, 12);
    const { container } = page(backend, 'star');
    await screen.findByText('12 published Quorixs');
    expect((await shownClips(container)).length).toBe(12);
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
  });

  it('keeps the limit for a pending request and lifts it for an accepted follow', async () => {
    const backend = new MemoryCloudBackend();
    putClips(backend, 12);
    putFollow(backend, 'me', 'star', 'pending');
    const { container } = page(backend);
    await waitFor(() => expect(followButton().textContent).toBe('Requested…'));
    expect((await shownClips(container)).length).toBe(9);
    act(() => putFollow(backend, 'me', 'star', 'accepted'));
    await waitFor(() => expect(followButton().textContent).toBe('Following ✓'));
    expect((await shownClips(container)).length).toBe(12);
    expect(screen.queryByText(/more Quorix/)).toBeNull();
  });

  it('asks a player without a channel to accept the follow', async () => {
    const backend = new MemoryCloudBackend();
    putClips(backend, 1);
    page(backend);
    await waitFor(() => expect(followButton().disabled).toBe(false));
    fireEvent.click(followButton());
    await waitFor(() => expect(followButton().textContent).toBe('Requested…'));
    expect(backend.serverDocument('follows/me_star')).toMatchObject({ status: 'pending', followed_name: 'Star Player' });
  });

  it('shows a channel owner\'s clips to everybody and follows at once, under the channel\'s name', async () => {
    const backend = new MemoryCloudBackend();
    putClips(backend, 12);
    putChannel(backend);
    const { container } = page(backend);
    await screen.findByText('@star.fc');
    expect(screen.getAllByText('Star Academy').length).toBeGreaterThan(1);
    expect(screen.getByText('Academy')).toBeTruthy();
    expect(screen.getByText('We coach.')).toBeTruthy();
    expect((await shownClips(container)).length).toBe(12);
    await waitFor(() => expect(followButton().disabled).toBe(false));
    fireEvent.click(followButton());
    await waitFor(() => expect(followButton().textContent).toBe('Following ✓'));
    expect(backend.serverDocument('follows/me_star')).toMatchObject({ status: 'accepted', followed_name: 'Star Academy' });
  });

  it('opened from a child\'s clip shows that child\'s clips only; opened otherwise, the own ones only', async () => {
    const backend = new MemoryCloudBackend();
    putClips(backend, 2);
    putClips(backend, 3, { child: 'kid', prefix: 'k', minutesFrom: 10 });
    const fromChild = page(backend, 'me', { momentId: 'k2' });
    await screen.findByText('3 published Quorixs');
    expect(await shownClips(fromChild.container)).toEqual(['k1', 'k2', 'k3']);
    fromChild.container.remove();

    const fromSearch = page(backend, 'me');
    await screen.findByText('2 published Quorixs');
    expect(await shownClips(fromSearch.container)).toEqual(['c1', 'c2']);
  });

  it('shows the empty texts when the account has published nothing', async () => {
    const backend = new MemoryCloudBackend();
    page(backend);
    await act(() => backend.settled());
    expect(screen.getByText('No published Quorixs')).toBeTruthy();
    expect(screen.getByText("This player hasn't published Quorixs yet.")).toBeTruthy();
  });

  it.each([
    ['blank', '  ', false],
    ['without a host', 'https://', false],
    ['of another scheme', 'ftp://star.example', false],
    ['an https address', 'https://star.example/x', true],
  ])('a channel link %s offers "Visit" only when it can be opened', async (_case, link, offered) => {
    const backend = new MemoryCloudBackend();
    putChannel(backend, { link });
    const phone = page(backend);
    await screen.findByText('@star.fc');
    const visit = screen.queryByRole('button', { name: 'Visit' });
    expect(visit !== null).toBe(offered);
    if (visit !== null) {
      fireEvent.click(visit);
      await waitFor(() => expect(phone.platform.externalLinks.opened).toEqual([link]));
    }
  });

  it('shows the verified badge, no "@" line without a handle and nothing for a blank bio', async () => {
    const backend = new MemoryCloudBackend();
    putChannel(backend, { verified: true, handle: null, bio: '   ' });
    const { container } = page(backend);
    await waitFor(() => expect(container.querySelector('[data-verified]')).not.toBeNull());
    expect(screen.queryByText(/^@/)).toBeNull();
    expect(container.querySelector('p[class*="bio"]')).toBeNull();
  });

  it('shows the player card of the page\'s newest clip', async () => {
    const backend = new MemoryCloudBackend();
    putClips(backend, 2);
    backend.serverSet('moments/c1', { player_team: 'FC Blue', player_position: 'goalkeeper' }, { merge: true });
    page(backend);
    await screen.findByText(/FC Blue/);
  });
});
