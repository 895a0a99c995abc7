import { MomentCategory } from '../../../core/config/sport_config.ts';
import { tagKey } from '../../moments/index.ts';
import { FeedRowKind, type FeedRow } from './feed_row.ts';
import type { FeedItem } from './social_models.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const THIS_WEEK_MS = 7 * DAY_MS;
const MIN_COMMUNITY_CLIPS = 3;
const MIN_COMMUNITY_PLAYERS = 2;

const untitled = MomentCategory.freeTag('');

/** Published no longer ago than the span; a publication time after now counts as recent. */
export function publishedWithin(item: FeedItem, now: number, spanMs: number): boolean {
  const publishedAt = item[0].publishedAt;
  return publishedAt !== null && now - publishedAt <= spanMs;
}

/**
 * The shelves of the category home: the clips of this week, one shelf per sport category, the tags
 * the community uses, and the rest. Each only when it has clips.
 */
export function buildHomeRows(sportCategories: readonly MomentCategory[], now: number, feed: readonly FeedItem[]): FeedRow[] {
  const rows: FeedRow[] = [];
  const thisWeek = feed.filter((item) => publishedWithin(item, now, THIS_WEEK_MS)).sort((a, b) => b[0].publishedAt! - a[0].publishedAt!);
  if (thisWeek.length > 0) rows.push({ category: untitled, kind: FeedRowKind.thisWeek, items: thisWeek });
  const shelved = [...sportRows(sportCategories, feed), ...communityCategories(new Set(sportCategories.map((c) => c.id)), feed)];
  rows.push(...shelved);
  // The week's shelf repeats clips of other shelves, so it does not keep a clip out of the last one.
  const onAShelf = new Set(shelved.flatMap((row) => row.items.map(([moment]) => moment.id)));
  const more = feed.filter(([moment]) => !onAShelf.has(moment.id));
  if (more.length > 0) rows.push({ category: untitled, kind: FeedRowKind.more, items: more });
  return rows;
}

/** One shelf per sport category with clips, in the categories' order; ids compare exactly. */
export function sportRows(sportCategories: readonly MomentCategory[], feed: readonly FeedItem[]): FeedRow[] {
  const rows: FeedRow[] = [];
  for (const category of sportCategories) {
    const items = feed.filter(([moment]) => moment.category === category.id);
    if (items.length > 0) rows.push({ category, kind: FeedRowKind.sport, items });
  }
  return rows;
}

/**
 * Typed tags that several players use, one shelf per tag however it is spelled; largest first, ties
 * in the order the tags first appear in the feed.
 */
export function communityCategories(sportCategoryIds: ReadonlySet<string>, feed: readonly FeedItem[]): FeedRow[] {
  const groups = new Map<string, FeedItem[]>();
  for (const item of feed) {
    const category = item[0].category;
    if (category === null || category.trim() === '' || sportCategoryIds.has(category)) continue;
    const key = tagKey(category);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const rows: FeedRow[] = [];
  for (const items of groups.values()) {
    if (items.length < MIN_COMMUNITY_CLIPS) continue;
    if (new Set(items.map(([moment]) => moment.playerId)).size < MIN_COMMUNITY_PLAYERS) continue;
    rows.push({ category: MomentCategory.freeTag(_commonestSpelling(items)), kind: FeedRowKind.community, items });
  }
  // A stable sort: equal sizes keep the order of their groups.
  return rows.sort((a, b) => b.items.length - a.items.length);
}

/** The spelling most clips of the group carry, as stored; a tie goes to the one met first. */
export function _commonestSpelling(items: readonly FeedItem[]): string {
  const counts = new Map<string, number>();
  for (const [moment] of items) {
    const spelling = moment.category ?? '';
    counts.set(spelling, (counts.get(spelling) ?? 0) + 1);
  }
  let answer = items[0]?.[0].category ?? '';
  let best = counts.get(answer) ?? 0;
  for (const [spelling, count] of counts) {
    if (count > best) {
      answer = spelling;
      best = count;
    }
  }
  return answer;
}
