import type { MomentCategory } from '../../../core/config/sport_config.ts';
import type { FeedItem } from './social_models.ts';

/** The four kinds of shelf on the category home, in the order they are listed. */
export const FeedRowKind = {
  thisWeek: 'thisWeek',
  sport: 'sport',
  community: 'community',
  more: 'more',
} as const;
export type FeedRowKind = (typeof FeedRowKind)[keyof typeof FeedRowKind];

/** One shelf of the category home; never empty. */
export interface FeedRow {
  /** thisWeek and more: id "" and emoji ""; sport: the configured category; community: the tag as most often spelled. */
  readonly category: MomentCategory;
  readonly kind: FeedRowKind;
  readonly items: readonly FeedItem[];
}
