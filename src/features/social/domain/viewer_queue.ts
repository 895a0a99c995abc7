import type { FeedRow } from './feed_row.ts';
import type { FeedItem } from './social_models.ts';

/** The clips opened from a shelf card: the tapped one, the rest of its shelf, then the feed; each clip once. */
export function buildViewerQueue(feed: readonly FeedItem[], row: FeedRow, tapped: FeedItem): FeedItem[] {
  const seen = new Set<string>();
  const queue: FeedItem[] = [];
  for (const item of [tapped, ...row.items, ...feed]) {
    const id = item[0].id;
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(item);
  }
  return queue;
}
