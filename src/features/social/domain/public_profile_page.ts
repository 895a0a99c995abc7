import { PlayerCard } from '../../auth/index.ts';
import type { Moment } from '../../moments/index.ts';
import { visibleOnPublicProfile } from './profile_visibility.ts';
import type { PublishedClip } from './social_models.ts';

export interface PublicProfilePage {
  /** Every clip of the page, visible or not. */
  readonly clipCount: number;
  readonly visible: readonly Moment[];
  /** How many of the page's clips a stranger does not see. */
  readonly hidden: number;
  readonly card: PlayerCard;
}

/**
 * The clips of an account's page. Opened from a clip published under a child's name, the page is
 * that child's; otherwise it lists the clips published under the account's own name.
 */
export function publicProfilePage(
  clips: readonly PublishedClip[],
  options: { momentId: string | null; hasChannel: boolean; isOwn: boolean; follows: boolean },
): PublicProfilePage {
  const opener = options.momentId === null ? undefined : clips.find((clip) => clip.moment.id === options.momentId);
  const pageChildId = opener?.pageChildId ?? null;
  const pageClips = clips.filter((clip) => clip.pageChildId === pageChildId);
  const visible = visibleOnPublicProfile(
    pageClips.map((clip) => clip.moment),
    options.hasChannel,
    options.isOwn,
    options.follows,
  );
  return { clipCount: pageClips.length, visible, hidden: pageClips.length - visible.length, card: pageClips[0]?.card ?? PlayerCard.empty };
}
