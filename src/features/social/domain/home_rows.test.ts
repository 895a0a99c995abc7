import { describe, expect, it } from 'vitest';
import { MomentCategory, Sport } from '../../../core/config/sport_config.ts';
import { SportTerms } from '../../../core/config/sport_terms.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { FeedRowKind, type FeedRow } from './feed_row.ts';
import { _commonestSpelling, buildHomeRows, communityCategories, sportRows } from './home_rows.ts';
import { recentlyActiveAuthors } from './recently_active_authors.ts';
import { feedItem, type FeedItem } from './social_models.ts';
import { buildViewerQueue } from './viewer_queue.ts';

const NOW = Date.UTC(2026, 5, 1, 12);
const DAY = 24 * 60 * 60 * 1000;
const soccer = SportTerms.of(Sport.soccer).categories;
const soccerIds = new Set(soccer.map((c) => c.id));

let next = 0;
/** A published clip; by default an old one (30 days) of player "p1" without category. */
function clip(fields: { category?: string | null; player?: string; publishedAt?: number | null; id?: string } = {}): FeedItem {
  const id = fields.id ?? `m${++next}`;
  const moment = aMoment({
    id,
    playerId: fields.player ?? 'p1',
    ownerId: fields.player ?? 'p1',
    category: fields.category ?? null,
    publishedAt: fields.publishedAt === undefined ? NOW - 30 * DAY : fields.publishedAt,
  });
  return feedItem(moment, `Name of ${moment.playerId}`, null);
}

const ids = (items: readonly FeedItem[]) => items.map(([m]) => m.id);
const shape = (rows: readonly FeedRow[]) => rows.map((r) => [r.kind, r.category.id, ids(r.items)]);

describe('buildHomeRows', () => {
  it('gives nothing for an empty feed, not even the last shelf', () => {
    expect(buildHomeRows(soccer, NOW, [])).toEqual([]);
  });

  it.each<[string, number | null, boolean]>([
    ['exactly 7 days ago', NOW - 7 * DAY, true],
    ['7 days and 1 ms ago', NOW - 7 * DAY - 1, false],
    ['in the future', NOW + DAY, true],
    ['never published', null, false],
  ])('a clip published %s is in the week shelf: %s', (_case, publishedAt, inWeek) => {
    const rows = buildHomeRows(soccer, NOW, [clip({ id: 'c', publishedAt })]);
    expect(rows.some((r) => r.kind === FeedRowKind.thisWeek && ids(r.items).includes('c'))).toBe(inWeek);
    // Every clip lands on a sport, community or last shelf as well.
    expect(rows.at(-1)).toMatchObject({ kind: FeedRowKind.more });
  });

  it('orders the week newest first, then sport, community and the rest; a week clip also stands in the last shelf', () => {
    const feed = [
      clip({ id: 'goal-old', category: 'goal' }),
      clip({ id: 'week-a', publishedAt: NOW - 2 * DAY }),
      clip({ id: 'week-b', publishedAt: NOW - DAY, category: 'save' }),
      clip({ id: 'tag1', category: 'rabona', player: 'p1' }),
      clip({ id: 'tag2', category: 'Rabona', player: 'p2' }),
      clip({ id: 'tag3', category: 'rabona', player: 'p1' }),
      clip({ id: 'save-old', category: 'save' }),
    ];
    expect(shape(buildHomeRows(soccer, NOW, feed))).toEqual([
      [FeedRowKind.thisWeek, '', ['week-b', 'week-a']],
      [FeedRowKind.sport, 'goal', ['goal-old']],
      [FeedRowKind.sport, 'save', ['week-b', 'save-old']],
      [FeedRowKind.community, 'rabona', ['tag1', 'tag2', 'tag3']],
      [FeedRowKind.more, '', ['week-a']],
    ]);
    const [week, sport] = buildHomeRows(soccer, NOW, feed);
    expect(week!.category.emoji).toBe('');
    expect(sport!.category).toBe(MomentCategory.goal);
  });

  it('gives no last shelf when every clip carries a category of the sport; the other sport counts as a free tag', () => {
    const allSport = [clip({ category: 'goal', publishedAt: NOW }), clip({ category: 'defense' })];
    expect(buildHomeRows(soccer, NOW, allSport).map((r) => r.kind)).toEqual([FeedRowKind.thisWeek, FeedRowKind.sport, FeedRowKind.sport]);
    const otherSport = [clip({ id: 'b', category: 'basket' })];
    expect(shape(buildHomeRows(soccer, NOW, otherSport))).toEqual([[FeedRowKind.more, '', ['b']]]);
  });

  it('puts " goal" in no sport shelf: it joins the group of goal and, while that stays small, the last shelf', () => {
    const small = [clip({ id: 'g', category: 'goal' }), clip({ id: 'sp', category: ' goal' })];
    expect(shape(buildHomeRows(soccer, NOW, small))).toEqual([
      [FeedRowKind.sport, 'goal', ['g']],
      [FeedRowKind.more, '', ['sp']],
    ]);
    const grown = [clip({ id: 'a', category: ' goal', player: 'p1' }), clip({ id: 'b', category: '#goal', player: 'p2' }), clip({ id: 'c', category: 'Goal', player: 'p1' })];
    expect(shape(communityCategories(soccerIds, grown))).toEqual([[FeedRowKind.community, ' goal', ['a', 'b', 'c']]]);
  });
});

describe('sportRows', () => {
  it('matches the id exactly, in the order of the categories', () => {
    const feed = [clip({ id: 'a', category: 'save' }), clip({ id: 'b', category: 'Goal' }), clip({ id: 'c', category: 'goal' }), clip({ id: 'd' })];
    expect(shape(sportRows(soccer, feed))).toEqual([
      [FeedRowKind.sport, 'goal', ['c']],
      [FeedRowKind.sport, 'save', ['a']],
    ]);
  });
});

describe('communityCategories', () => {
  it('groups three spellings of one tag and titles the shelf with the first met when each is used once', () => {
    const feed = [
      clip({ id: 'a', category: '#Bicycle kick', player: 'p1' }),
      clip({ id: 'b', category: 'bicycle  kick', player: 'p2' }),
      clip({ id: 'c', category: 'Bicycle Kick', player: 'p1' }),
    ];
    expect(shape(communityCategories(soccerIds, feed))).toEqual([[FeedRowKind.community, '#Bicycle kick', ['a', 'b', 'c']]]);
    expect(communityCategories(soccerIds, feed)[0]!.category.emoji).toBe('');
  });

  it('needs 3 clips of at least 2 players', () => {
    const onePlayer = Array.from({ length: 5 }, () => clip({ category: 'header', player: 'p1' }));
    expect(communityCategories(soccerIds, onePlayer)).toEqual([]);
    const twoPlayers = [clip({ category: 'header', player: 'p1' }), clip({ category: 'header', player: 'p2' }), clip({ category: 'header', player: 'p1' })];
    expect(communityCategories(soccerIds, twoPlayers)).toHaveLength(1);
    const twoClips = [clip({ category: 'header', player: 'p1' }), clip({ category: 'header', player: 'p2' })];
    expect(communityCategories(soccerIds, twoClips)).toEqual([]);
  });

  it('puts a 5-clip shelf before two 4-clip shelves, which keep the order their tags first appear in', () => {
    const tagged = (tag: string, n: number) => Array.from({ length: n }, (_, i) => clip({ id: `${tag}${i}`, category: tag, player: `p${i % 2}` }));
    const [x0, ...xs] = tagged('x', 4);
    const feed = [x0!, ...tagged('y', 4), ...xs, ...tagged('z', 5)];
    expect(communityCategories(soccerIds, feed).map((r) => r.category.id)).toEqual(['z', 'x', 'y']);
  });

  it('skips a category of spaces only: the clip goes to the last shelf', () => {
    const feed = Array.from({ length: 3 }, (_, i) => clip({ id: `s${i}`, category: '   ', player: `p${i}` }));
    expect(communityCategories(soccerIds, feed)).toEqual([]);
    expect(shape(buildHomeRows(soccer, NOW, feed))).toEqual([[FeedRowKind.more, '', ['s0', 's1', 's2']]]);
  });
});

describe('_commonestSpelling', () => {
  it.each<[string, string[], string]>([
    ['the strictly most used spelling wins', ['Rabona', 'rabona', 'rabona'], 'rabona'],
    ['a tie goes to the spelling met first', ['#Rabona', 'rabona', 'rabona', '#Rabona'], '#Rabona'],
    ['a leading space is kept', [' rabona'], ' rabona'],
  ])('%s', (_case, spellings, expected) => {
    expect(_commonestSpelling(spellings.map((category) => clip({ category })))).toBe(expected);
  });
});

describe('recentlyActiveAuthors', () => {
  it('gives the 5 latest of 6 authors, each by its newest clip, ties in first-met order', () => {
    const feed = [
      clip({ player: 'a', publishedAt: NOW - 5 * DAY }),
      clip({ player: 'b', publishedAt: NOW - DAY }),
      clip({ player: 'a', publishedAt: NOW - 2 * DAY }),
      clip({ player: 'c', publishedAt: NOW - 3 * DAY }),
      clip({ player: 'd', publishedAt: NOW - 3 * DAY }),
      clip({ player: 'e', publishedAt: NOW + DAY }),
      clip({ player: 'f', publishedAt: NOW - 13 * DAY }),
    ];
    expect(recentlyActiveAuthors(NOW, feed)).toEqual(['e', 'b', 'a', 'c', 'd']);
  });

  it.each<[string, number, string[]]>([
    ['exactly 14 days ago', NOW - 14 * DAY, ['a']],
    ['14 days and 1 ms ago', NOW - 14 * DAY - 1, []],
    ['15 days ago', NOW - 15 * DAY, []],
  ])('an author whose newest clip is %s: %j', (_case, publishedAt, expected) => {
    expect(recentlyActiveAuthors(NOW, [clip({ player: 'a', publishedAt }), clip({ player: 'z', publishedAt: null })])).toEqual(expected);
  });
});

describe('buildViewerQueue', () => {
  it('opens with the tapped clip, then its shelf, then the feed, each clip once', () => {
    const feed = Array.from({ length: 10 }, (_, i) => clip({ id: `f${i}` }));
    const row: FeedRow = { category: MomentCategory.goal, kind: FeedRowKind.sport, items: [feed[7]!, feed[3]!, feed[5]!] };
    const queue = buildViewerQueue(feed, row, feed[3]!);
    expect(ids(queue)).toEqual(['f3', 'f7', 'f5', 'f0', 'f1', 'f2', 'f4', 'f6', 'f8', 'f9']);
  });
});
