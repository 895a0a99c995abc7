import { useMemo } from 'react';
import { Moment } from '../../../moments/index.ts';
import { feedItem, type FeedItem } from '../../domain/social_models.ts';
import { FeedPager } from '../feed_pager.tsx';

/** Test builds only: a pager over `count` clips at "https://files.test/feed-<i>.mp4", for the benchmark. */
export function FeedGallery({ count }: { count: number }) {
  const items = useMemo<FeedItem[]>(
    () =>
      Array.from({ length: count }, (_, i) =>
        feedItem(
          new Moment({ id: `feed-${i}`, sessionId: 's1', playerId: 'p1', ownerId: 'p1', at: 0, clipPath: `https://files.test/feed-${i}.mp4`, durationSec: 6, createdAt: 0, publishedAt: 0 }),
          `Player ${i + 1}`,
          null,
        ),
      ),
    [count],
  );
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="feed-gallery">
      <FeedPager items={items} active />
    </div>
  );
}
