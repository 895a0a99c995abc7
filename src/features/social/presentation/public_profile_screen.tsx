import { playerCardLine } from '../../../core/config/player_card_line.ts';
import { AsyncValue, settledOr, useProvider } from '../../../core/providers/index.ts';
import { openExternalUrl } from '../../../core/services/open_external_url.ts';
import { appPalette } from '../../../core/theme/app_palette.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { PeopleIcon } from '../../../core/widgets/people_icons.tsx';
import { PlayerAvatar } from '../../../core/widgets/player_avatar.tsx';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import { MomentsGrid } from '../../moments/screens.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { authControllerProvider, PlayerCard } from '../../auth/index.ts';
import type { Moment } from '../../moments/index.ts';
import { channelKindLabel, isOfferableLink, type Channel } from '../domain/channel.ts';
import { publicProfilePage } from '../domain/public_profile_page.ts';
import { FollowState, type PublishedClip } from '../domain/social_models.ts';
import { followStateText } from './follow_button.tsx';
import { currentFollowState, followStateProvider } from '../data/follow_state_provider.ts';
import { useFollowToggle } from './follow_toggle.ts';
import styles from './public_profile_screen.module.css';
import { channelProvider, publishedByProvider } from '../data/social_providers.ts';

const noClips: readonly PublishedClip[] = [];

export interface PublicProfileScreenProps {
  readonly userId: string;
  readonly name: string;
  readonly photoUrl?: string | null;
  readonly momentId?: string | null;
}

function ChannelBlock({ channel }: { channel: Channel }) {
  const l = useL10n();
  return (
    <>
      <p className={styles.channelName} dir="auto" data-channel={channel.ownerId}>
        {channel.name}
        {channel.verified && (
          <span className={styles.verified} data-verified="">
            <PeopleIcon name="verified" size={17} />
          </span>
        )}
      </p>
      {channel.handle !== null && (
        <p className={styles.handle} dir="ltr">
          @{channel.handle}
        </p>
      )}
      <span className={styles.kind}>{channelKindLabel(channel.kind, l)}</span>
      {channel.bio !== null && channel.bio.trim() !== '' && (
        <p className={styles.bio} dir="auto">
          {channel.bio}
        </p>
      )}
    </>
  );
}

/** The page's follow button: a channel owner is followed at once, anyone else is asked. */
function ProfileFollowButton({ userId, name, hasChannel }: { userId: string; name: string; hasChannel: boolean }) {
  const l = useL10n();
  const { state, enabled, toggle } = useFollowToggle(userId, name, { openFollow: hasChannel });
  return (
    <button
      type="button"
      className={`${styles.follow} ${state === FollowState.none ? styles.followNone : styles.followOther}`}
      disabled={!enabled}
      data-follow-state={state}
      onClick={() => void toggle()}
    >
      {followStateText(state, l)}
    </button>
  );
}

/**
 * Where the page's clips go. The clip grid is not part of this build yet: the place holds the
 * visible clips' ids and shows nothing.
 */
function PageClips({ moments }: { moments: readonly Moment[] }) {
  return (
    <div data-profile-clips={moments.map((moment) => moment.id).join(' ')}>
      <MomentsGrid moments={moments} shrinkWrap viewer />
    </div>
  );
}

/** Another account's page (or the user's own): avatar, channel, card, follow button and published clips. */
export function PublicProfileScreen({ userId, name, photoUrl = null, momentId = null }: PublicProfileScreenProps) {
  const l = useL10n();
  const user = AsyncValue.valueOrPrevious(useProvider(authControllerProvider)) ?? null;
  const channel = useProvider(settledOr(channelProvider(userId), null));
  const clips = useProvider(settledOr(publishedByProvider(userId), noClips));
  const followState = currentFollowState(useProvider(followStateProvider(userId)));
  const isOwn = user !== null && user.id === userId;
  const hasChannel = channel !== null;
  const page = publicProfilePage(clips, { momentId, hasChannel, isOwn, follows: followState === FollowState.following });
  const shownName = channel?.name ?? name;
  const cardLine = PlayerCard.isEmpty(page.card) ? null : playerCardLine(page.card, l);
  const link = channel?.link ?? null;

  return (
    <TopBarPage name="public_profile" title={shownName} truncateTitle>
      <div className={styles.column}>
        <PlayerAvatar name={shownName} photoUrl={photoUrl} radius={32} background={appPalette.primary} foreground={appPalette.background} />
        {channel !== null && <ChannelBlock channel={channel} />}
        {cardLine !== null && (
          <p className={styles.card} dir="auto">
            {cardLine}
          </p>
        )}
        <p className={styles.count}>{l.publishedCount(page.clipCount)}</p>
        {link !== null && isOfferableLink(link) && (
          <button type="button" className={`${themeClass.textButton} ${styles.visit}`} onClick={() => void openExternalUrl(link)}>
            <PeopleIcon name="openInNew" size={16} />
            {l.channelVisitLink}
          </button>
        )}
        {!isOwn && <ProfileFollowButton userId={userId} name={shownName} hasChannel={hasChannel} />}
        <div className={styles.clips}>
          {page.visible.length > 0 ? <PageClips moments={page.visible} /> : <p className={styles.empty}>{l.publicProfileEmpty}</p>}
          {page.hidden > 0 && <p className={styles.more}>{l.publicProfileMoreBehindFollow(page.hidden)}</p>}
        </div>
      </div>
    </TopBarPage>
  );
}
