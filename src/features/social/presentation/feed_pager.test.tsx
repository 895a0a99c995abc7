import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute, sheetRoute } from '../../../core/navigation/app_route.ts';
import { AppNavigator } from '../../../core/navigation/app_navigator.tsx';
import { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import { appRouteObserver } from '../../../core/providers/app_providers.ts';
import { Track } from '../../../core/services/track.ts';
import type { FakeVideoPlayers } from '../../../platform/player/fake_video_player.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { renderWidget } from '../../../test_support/render_widget.tsx';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { feedItem, type FeedItem } from '../domain/social_models.ts';
import { FeedPager, type FeedPagerProps } from './feed_pager.tsx';

const HEIGHT = 800;

function clips(count: number): FeedItem[] {
  return Array.from({ length: count }, (_, i) => feedItem(aMoment({ id: `m${i}`, clipPath: `/clips/m${i}.mp4` }), `Author ${i}`, null));
}

async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function renderPager(props: FeedPagerProps) {
  const phone = createTestPhone();
  const navigator = new NavigatorState([appRouteObserver]);
  const view = (p: FeedPagerProps) => <AppNavigator navigator={navigator} home={<FeedPager {...p} />} history={phone.platform.sessionHistory} />;
  const rendered = renderWidget(view(props), { phone });
  const pager = () => document.querySelector('[data-feed-pager]') as HTMLDivElement;
  Object.defineProperty(pager(), 'clientHeight', { configurable: true, value: HEIGHT });
  const players = phone.platform.videoPlayers;
  return {
    ...rendered,
    navigator,
    pager,
    players,
    alive: () => players.opened.filter((p) => !p.disposed),
    sourcesOpened: () => players.opened.map((p) => p.source),
    update: (next: FeedPagerProps) => rendered.rerender(view(next)),
    /** Drags until page `index` fills the middle of the view. */
    scrollTo: async (index: number) => {
      pager().scrollTop = index * HEIGHT;
      fireEvent.scroll(pager());
      await settle();
    },
  };
}

const playerOf = (players: FakeVideoPlayers, id: string) => players.opened.filter((p) => p.source === `/clips/${id}.mp4` && !p.disposed);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Track, 'feedDepth').mockResolvedValue();
  vi.spyOn(Track, 'feedExhausted').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FeedPager', () => {
  it('never has more than five players alive while paging through 50 clips', async () => {
    const pager = renderPager({ items: clips(50), active: true });
    await settle();
    let most = pager.alive().length;
    for (let i = 1; i < 50; i++) {
      await pager.scrollTo(i);
      most = Math.max(most, pager.alive().length);
      expect(pager.pager().dataset.current).toBe(String(i));
    }
    expect(most).toBeLessThanOrEqual(5);
    expect(most).toBeGreaterThanOrEqual(3);
    expect(document.querySelectorAll('[data-feed-page]')).toHaveLength(2);
  });

  it('prepares the next two clips, hands one to its page, and releases what is no longer wanted', async () => {
    const pager = renderPager({ items: clips(6), active: true });
    await settle();
    // Pages 0 and 1 load their own; clips 1 and 2 are prepared.
    expect(playerOf(pager.players, 'm1')).toHaveLength(2);
    expect(playerOf(pager.players, 'm2')).toHaveLength(1);

    await pager.scrollTo(1);
    // Page 2 took its prepared player; the unclaimed one of clip 1 went; clip 3 is being prepared.
    expect(playerOf(pager.players, 'm1')).toHaveLength(1);
    expect(playerOf(pager.players, 'm2')).toHaveLength(1);
    expect(playerOf(pager.players, 'm3')).toHaveLength(1);
    expect(pager.sourcesOpened().filter((s) => s === '/clips/m2.mp4')).toHaveLength(1);
  });

  it('prepares nothing for a single clip', async () => {
    const pager = renderPager({ items: clips(1), active: true });
    await settle();
    expect(pager.sourcesOpened()).toEqual(['/clips/m0.mp4']);
  });

  it('plays only the current page, none while inactive, and none while a page route covers it; a sheet does not', async () => {
    const items = clips(3);
    const pager = renderPager({ items, active: true });
    await settle();
    const first = playerOf(pager.players, 'm0')[0]!;
    expect(first.value.playing).toBe(true);
    expect(pager.players.opened.filter((p) => p.value.playing)).toHaveLength(1);

    act(() => void pager.navigator.push(sheetRoute(() => null)));
    await settle();
    expect(first.value.playing).toBe(true);
    act(() => void pager.navigator.pop());

    act(() => void pager.navigator.push(pageRoute(() => null)));
    await settle();
    expect(first.value.playing).toBe(false);
    act(() => void pager.navigator.pop());
    await settle();
    expect(first.value.playing).toBe(true);

    pager.update({ items, active: false });
    await settle();
    expect(pager.players.opened.some((p) => p.value.playing)).toBe(false);
  });

  it('locks dragging while a page has its viewer open', async () => {
    const pager = renderPager({ items: clips(3), active: true });
    await settle();
    fireEvent.click(document.querySelector('[data-testid="feed-tap-area"]')!);
    await settle(300);
    expect(pager.pager().dataset.locked).toBe('true');
    act(() => void pager.navigator.pop());
    await settle();
    expect(pager.pager().dataset.locked).toBeUndefined();
  });

  it('logs a depth of 1 and no exhaustion when left at once', async () => {
    const pager = renderPager({ items: clips(3), active: true, trailing: <p>end</p> });
    await settle();
    pager.unmount();
    expect(Track.feedDepth).toHaveBeenCalledWith(1);
    expect(Track.feedExhausted).not.toHaveBeenCalled();
  });

  it('prepares nothing on the last clip before the trailing page, and logs exhaustion once the trailing page was reached', async () => {
    const shown: number[] = [];
    const pager = renderPager({ items: clips(2), active: true, trailing: <p>end</p>, onPageShown: (i) => shown.push(i) });
    await settle();
    await pager.scrollTo(1);
    const opened = pager.players.opened.length;
    await pager.scrollTo(2);
    expect(pager.players.opened.length).toBe(opened);
    await pager.scrollTo(1);
    pager.unmount();
    expect(shown).toEqual([1, 2, 1]);
    expect(Track.feedDepth).toHaveBeenCalledWith(3);
    expect(Track.feedExhausted).toHaveBeenCalledTimes(1);
  });

  it('releases every prepared player on a new list and keeps the page index', async () => {
    const pager = renderPager({ items: clips(5), active: true });
    await settle();
    await pager.scrollTo(1);
    const prepared = playerOf(pager.players, 'm3');
    expect(prepared).toHaveLength(1);
    pager.update({ items: clips(5), active: true });
    await settle();
    expect(prepared[0]!.disposed).toBe(true);
    expect(pager.pager().dataset.current).toBe('1');
  });

  it('jumps back to the current page after a resize', async () => {
    const pager = renderPager({ items: clips(4), active: true });
    await settle();
    await pager.scrollTo(2);
    const scrollTo = vi.fn();
    pager.pager().scrollTo = scrollTo;
    window.dispatchEvent(new Event('resize'));
    await settle(50);
    expect(scrollTo).toHaveBeenCalledWith({ top: 2 * HEIGHT, behavior: 'instant' });
  });
});
