import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sport } from '../../../core/config/sport_config.ts';
import { sportProvider } from '../../../core/config/sport_provider.ts';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import { shellIndexProvider } from '../../../core/providers/app_providers.ts';
import { Track } from '../../../core/services/track.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { renderAppPage } from '../../../test_support/render_app_page.tsx';
import { feedItem } from '../domain/social_models.ts';
import { FeedQueueScreen } from './feed_queue_screen.tsx';

const item = (id: string, category: string | null) => feedItem(aMoment({ id, category, clipPath: `/clips/${id}.mp4` }), 'Ada', null);

async function settle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function pageTo(index: number): Promise<void> {
  const pager = document.querySelector('[data-feed-pager]') as HTMLDivElement;
  Object.defineProperty(pager, 'clientHeight', { configurable: true, value: 700 });
  pager.scrollTop = index * 700;
  fireEvent.scroll(pager);
  await settle();
}

const title = () => screen.getByTestId('queue-title').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Track, 'feedDepth').mockResolvedValue();
  vi.spyOn(Track, 'feedExhausted').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FeedQueueScreen', () => {
  it("titles each page with its sport's category and leaves it empty for free tags and on the prompt", async () => {
    renderAppPage(<FeedQueueScreen queue={[item('a', 'goal'), item('b', 'rabona'), item('c', 'basket')]} />);
    await settle();
    expect(title()).toBe('Goal ⚽');
    for (const index of [1, 2, 3]) {
      await pageTo(index);
      expect(title()).toBe('');
    }
    expect(document.querySelector('[data-create-prompt]')).not.toBeNull();
  });

  it("follows the chosen sport's categories", async () => {
    const rendered = renderAppPage(<FeedQueueScreen queue={[item('a', 'basket')]} />);
    act(() => rendered.phone.store.set(sportProvider, Sport.basketball));
    await settle();
    expect(title()).toBe('Basket 🏀');
  });

  it('has the clip and the prompt for a queue of one, and the prompt leads back to the Home tab', async () => {
    const rendered = renderAppPage(<FeedQueueScreen queue={[item('a', 'goal')]} />);
    act(() => rendered.phone.store.set(shellIndexProvider, 2));
    act(() => void rendered.navigator.push(pageRoute(() => <p>search</p>)));
    act(() => void rendered.navigator.push(pageRoute(() => <FeedQueueScreen queue={[item('b', null)]} />)));
    await settle();
    const queues = document.querySelectorAll('[data-screen="feed-queue"]');
    const last = queues[queues.length - 1]!;
    expect(last.querySelectorAll('[data-page-index]')).toHaveLength(2);
    fireEvent.click(last.querySelector('[data-create-prompt] button')!);
    await settle();
    expect(rendered.navigator.routes).toHaveLength(1);
    expect(rendered.phone.store.get(shellIndexProvider)).toBe(0);
  });
});
