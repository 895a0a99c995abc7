import { publishedWithin } from './home_rows.ts';
import type { FeedItem } from './social_models.ts';

const RECENT_MS = 14 * 24 * 60 * 60 * 1000;
const MAX_AUTHORS = 5;

/** The players who published within 14 days, latest publication first, at most 5. */
export function recentlyActiveAuthors(now: number, feed: readonly FeedItem[]): string[] {
  const latest = new Map<string, number>();
  for (const item of feed) {
    if (!publishedWithin(item, now, RECENT_MS)) continue;
    const [moment] = item;
    const kept = latest.get(moment.playerId);
    if (kept === undefined || moment.publishedAt! > kept) latest.set(moment.playerId, moment.publishedAt!);
  }
  // A stable sort: equal times keep the order in which the players were first met.
  return [...latest]
    .sort((a, b) => b[1] - a[1])
    .slice(0, MAX_AUTHORS)
    .map(([playerId]) => playerId);
}
