import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellIndexProvider } from '../../../core/providers/app_providers.ts';
import { Track } from '../../../core/services/track.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { putFollow, putPublished, signInAs, socialPhone } from '../../../test_support/social_phone_fixtures.ts';
import { homeShowsCategoriesProvider } from './home_ordering.ts';
import { SocialFeedScreen } from './social_feed_screen.tsx';

function renderTabs(backend: MemoryCloudBackend) {
  const phone = socialPhone(backend);
  signInAs(phone, 'me');
  return renderAppPage(
    <>
      <SocialFeedScreen mode="world" />
      <SocialFeedScreen mode="following" />
    </>,
    { phone },
  );
}

const tab = (mode: string) => document.querySelector(`[data-social-feed="${mode}"]`)!;
const playing = (rendered: ReturnType<typeof renderTabs>) => rendered.phone.platform.videoPlayers.opened.filter((p) => p.value.playing && !p.disposed);

async function pull(area: Element): Promise<void> {
  fireEvent.pointerDown(area, { clientY: 100 });
  fireEvent.pointerMove(area, { clientY: 220 });
  await act(async () => void fireEvent.pointerUp(area, { clientY: 220 }));
}

beforeEach(() => {
  vi.spyOn(Track, 'homeSegment').mockResolvedValue();
  vi.spyOn(Track, 'feedDepth').mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

describe('SocialFeedScreen', () => {
  it('starts on the categories and logs every choice of the switch, the same one again included', async () => {
    const backend = new MemoryCloudBackend();
    const rendered = renderTabs(backend);
    expect(rendered.phone.store.get(homeShowsCategoriesProvider)).toBe(true);
    expect(within(tab('world')).getByRole('button', { name: 'Search' })).toHaveProperty('disabled', false);
    const categories = within(tab('world')).getByRole('button', { name: 'Categories' });
    fireEvent.click(categories);
    expect(Track.homeSegment).toHaveBeenLastCalledWith(true);
    fireEvent.click(within(tab('world')).getByRole('button', { name: 'For You' }));
    expect(Track.homeSegment).toHaveBeenLastCalledWith(false);
    expect(Track.homeSegment).toHaveBeenCalledTimes(2);
  });

  it('plays only the pager of the selected tab', async () => {
    const backend = new MemoryCloudBackend();
    putPublished(backend, 'a', { player: 'friend', minutes: 10 });
    putFollow(backend, 'me', 'friend');
    const rendered = renderTabs(backend);
    rendered.phone.downloads.serve('https://files.test/a.mp4', 'video');
    fireEvent.click(screen.getAllByRole('button', { name: 'For You' })[0]!);
    await waitFor(() => expect(tab('world').querySelector('[data-feed-page="a"][data-state="ready"]')).not.toBeNull());
    await waitFor(() => expect(tab('following').querySelector('[data-feed-page="a"][data-state="ready"]')).not.toBeNull());
    const sources = () => playing(rendered).length;
    await waitFor(() => expect(sources()).toBe(1));
    const worldPlayer = playing(rendered)[0]!;
    act(() => rendered.phone.store.set(shellIndexProvider, 1));
    await waitFor(() => expect(worldPlayer.value.playing).toBe(false));
    await waitFor(() => expect(sources()).toBe(1));
    expect(playing(rendered)[0]).not.toBe(worldPlayer);
  });

  it('shows the empty views with the switch and the heading, and a pull there loads what came meanwhile', async () => {
    const backend = new MemoryCloudBackend();
    const rendered = renderTabs(backend);
    fireEvent.click(screen.getAllByRole('button', { name: 'For You' })[0]!);
    await waitFor(() => expect(tab('world').querySelector('[data-empty-feed="world"]')).not.toBeNull());
    expect(tab('world').querySelector('[data-home-toggle]')).not.toBeNull();
    await waitFor(() => expect(tab('following').querySelector('[data-empty-feed="following"]')).not.toBeNull());
    expect(within(tab('following')).getByText('My Group')).toBeTruthy();

    putPublished(backend, 'a', { player: 'friend', minutes: 10 });
    putFollow(backend, 'me', 'friend');
    rendered.phone.downloads.serve('https://files.test/a.mp4', 'video');
    await pull(tab('following').querySelector('[data-pull-to-refresh]')!);
    await waitFor(() => expect(tab('following').querySelector('[data-feed-page="a"]')).not.toBeNull());
    await waitFor(() => expect(tab('world').querySelector('[data-feed-page="a"]')).not.toBeNull());
    expect(rendered.navigator.routes).toHaveLength(1);
  });
});

function within(element: Element) {
  return {
    getByRole: (role: string, options: { name: string }) => screen.getAllByRole(role, options).find((node) => element.contains(node))!,
    getByText: (text: string) => screen.getAllByText(text).find((node) => element.contains(node))!,
  };
}
