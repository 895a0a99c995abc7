import { categoryArt, MomentCategory } from '../../../core/config/sport_config.ts';
import { sportProvider } from '../../../core/config/sport_provider.ts';
import { SportTerms } from '../../../core/config/sport_terms.ts';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import { pushNamedRoute } from '../../../core/navigation/named_routes.ts';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { platformProvider, unwrap, useProvider, useProviderRef, type ProviderRef } from '../../../core/providers/index.ts';
import { Track } from '../../../core/services/track.ts';
import { appPalette } from '../../../core/theme/app_palette.ts';
import { categoryAccent, emptyCardFill, rowWash } from '../../../core/theme/category_colors.ts';
import type { HexColor } from '../../../core/theme/color.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { BootGlyph } from '../../../core/widgets/boot_glyph.tsx';
import { CategoryGlyph } from '../../../core/widgets/category_glyph.tsx';
import { MatchTitleChip } from '../../../core/widgets/match_title_chip.tsx';
import { MedalBadge } from '../../../core/widgets/medal_badge.tsx';
import { PlayerAvatar } from '../../../core/widgets/player_avatar.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { RemoteImage } from '../../../core/widgets/remote_image.tsx';
import { useL10n, useTextDirection } from '../../../l10n/l10n_scope.tsx';
import { channelKindLabel, type Channel } from '../domain/channel.ts';
import { FeedRowKind, type FeedRow } from '../domain/feed_row.ts';
import { buildHomeRows } from '../domain/home_rows.ts';
import type { FeedItem } from '../domain/social_models.ts';
import { buildViewerQueue } from '../domain/viewer_queue.ts';
import styles from './category_home.module.css';
import { FeedQueueScreen } from './feed_queue_screen.tsx';
import { FeedRefresh } from './feed_refresh.tsx';
import { peopleScreens } from './people_seam.tsx';
import { promotedChannelsProvider, trophyCountsProvider, worldFeedProvider } from '../data/social_providers.ts';

const MORE_ART = 'assets/categories/more.png';
const MEDAL_FROM_TROPHIES = 3;

// Each holder yields a neutral value on failure; while one is read again its last value stays in view.
const shownFeed = unwrap(worldFeedProvider, (previous) => previous ?? null);
const shownTrophies = unwrap(trophyCountsProvider, (previous) => previous ?? null);
const shownChannels = unwrap(promotedChannelsProvider, (previous) => previous ?? null);

/** Reads the home's three holders again; done once the feed has its new value. */
export async function refreshCategoryHome(ref: ProviderRef): Promise<void> {
  ref.invalidate(worldFeedProvider);
  ref.invalidate(trophyCountsProvider);
  ref.invalidate(promotedChannelsProvider);
  await ref.get(worldFeedProvider);
}

/** Where the channel shelf stands: after the second shelf, or after the only one; none without channels. */
export function channelRowPosition(rowCount: number, channelCount: number): number | null {
  return channelCount === 0 ? null : Math.min(rowCount, 2);
}

function rowTitle(row: FeedRow, l10n: ReturnType<typeof useL10n>): string {
  if (row.kind === FeedRowKind.thisWeek) return l10n.rowThisWeek;
  if (row.kind === FeedRowKind.more) return l10n.rowMoreQuorixs;
  return row.category.label(l10n);
}

function rowArt(row: FeedRow): string | null {
  if (row.kind === FeedRowKind.more) return MORE_ART;
  if (row.kind === FeedRowKind.thisWeek) return null;
  return categoryArt(row.category.id);
}

function CategoryTag({ label, color }: { label: string; color: HexColor }) {
  return (
    <span className={styles.tag} style={{ color, borderColor: color }} data-category-tag="">
      {label}
    </span>
  );
}

function ClipCard({ item, row, feed, trophies }: { item: FeedItem; row: FeedRow; feed: readonly FeedItem[]; trophies: number }) {
  const l10n = useL10n();
  const screen = useScreenContext();
  const [moment, displayName, photoUrl] = item;
  const accent = categoryAccent(moment.category);
  const category = moment.category === null ? null : MomentCategory.fromId(moment.category);
  const tagged = category !== null && (row.kind === FeedRowKind.thisWeek || row.kind === FeedRowKind.more);
  const chipText = [moment.title, moment.caption].find((text) => text !== null && text !== '') ?? null;
  const medal = trophies >= MEDAL_FROM_TROPHIES && category !== null ? category.medalLabel(l10n) : null;
  const open = () => {
    void Track.clipOpened('shelf').catch(() => undefined);
    void screen.navigator.push(pageRoute(() => <FeedQueueScreen queue={buildViewerQueue(feed, row, item)} />, { name: 'feed_queue' }));
  };
  const fallback = <AppIcon name="playCircleOutline" size={36} color={accent} />;
  return (
    <button type="button" className={styles.card} onClick={open} data-card={moment.id}>
      <span className={styles.picture} style={{ background: emptyCardFill(accent), borderColor: accent, boxShadow: `0 0 10px ${accent}33` }}>
        {moment.thumbPath ? <RemoteImage url={moment.thumbPath} fallback={fallback} fit="cover" className={styles.thumb} /> : <span className={styles.fallback}>{fallback}</span>}
        <span className={styles.shade} />
        <span className={styles.avatar}>
          <PlayerAvatar name={displayName} photoUrl={photoUrl} radius={12} background={appPalette.primary} foreground={appPalette.onPrimary} />
        </span>
        {tagged && (
          <span className={styles.tagSlot}>
            <CategoryTag label={category.emoji === '' ? category.label(l10n) : `${category.label(l10n)} ${category.emoji}`} color={accent} />
          </span>
        )}
        {(trophies > 0 || (moment.title !== null && moment.title !== '')) && (
          <span className={styles.bottom}>
            {chipText !== null && <MatchTitleChip title={chipText} size={10} />}
            {trophies > 0 && <MedalBadge count={trophies} label={medal} />}
          </span>
        )}
      </span>
      <span className={styles.cardName}>{displayName}</span>
    </button>
  );
}

function ChallengeCard({ title, emoji, art, drawn, color }: { title: string; emoji: string; art: string | null; drawn: boolean; color: HexColor }) {
  const l10n = useL10n();
  const screen = useScreenContext();
  const ref = useProviderRef();
  const tap = () => {
    void Track.createPromptTapped().catch(() => undefined);
    void pushNamedRoute(screen, ref, 'quorix_sheet');
  };
  return (
    <button type="button" className={styles.challenge} onClick={tap} data-challenge-card="">
      {(emoji !== '' || art !== null || drawn) && <CategoryGlyph emoji={emoji} art={art} fallback={drawn ? <BootGlyph size={24} color={color} /> : undefined} size={56} color={color} />}
      <span className={styles.challengeTitle}>{title}</span>
      <span className={styles.challengeHint}>{l10n.challengeHint}</span>
      <span className={styles.challengeAction}>{l10n.challengeAction}</span>
    </button>
  );
}

function Shelf({ row, feed, trophies }: { row: FeedRow; feed: readonly FeedItem[]; trophies: ReadonlyMap<string, number> }) {
  const l10n = useL10n();
  const direction = useTextDirection();
  const accent = categoryAccent(row.category.id);
  const art = rowArt(row);
  const drawn = row.kind === FeedRowKind.more;
  const hasGlyph = art !== null || drawn || row.category.emoji !== '';
  const challengeTitle = row.kind === FeedRowKind.more ? l10n.challengeAnyTitle : l10n.challengeTitle(row.category.label(l10n));
  return (
    <section className={styles.shelf} style={{ background: rowWash(accent, direction) }} data-shelf={row.kind} data-shelf-category={row.category.id}>
      <header className={styles.shelfHeader}>
        <h2 className={styles.shelfTitle}>{rowTitle(row, l10n)}</h2>
        {hasGlyph && <CategoryGlyph emoji={row.category.emoji} art={art} fallback={drawn ? <BootGlyph size={24} color={accent} /> : undefined} size={26} color={accent} />}
      </header>
      <span className={styles.shelfBar} style={{ background: accent, boxShadow: `0 0 8px ${accent}` }} />
      <div className={styles.strip}>
        {row.items.map((item) => (
          <ClipCard key={item[0].id} item={item} row={row} feed={feed} trophies={trophies.get(item[0].id) ?? 0} />
        ))}
        {row.kind !== FeedRowKind.thisWeek && <ChallengeCard title={challengeTitle} emoji={row.category.emoji} art={art} drawn={drawn} color={accent} />}
      </div>
    </section>
  );
}

function ChannelCard({ channel }: { channel: Channel }) {
  const l10n = useL10n();
  const screen = useScreenContext();
  const open = () => {
    const route = peopleScreens.profileRoute({ userId: channel.ownerId, name: channel.name, photoUrl: null, momentId: null });
    if (route !== null) void screen.navigator.push(route);
  };
  return (
    <button type="button" className={styles.channel} onClick={open} data-channel={channel.ownerId}>
      <PlayerAvatar name={channel.name} radius={28} background={appPalette.primary} foreground={appPalette.onPrimary} />
      <span className={styles.channelName}>
        <span className={styles.ellipsis}>{channel.name}</span>
        {channel.verified && <AppIcon name="verified" size={14} color={appPalette.primary} />}
      </span>
      <span className={styles.channelKind}>{channelKindLabel(channel.kind, l10n)}</span>
    </button>
  );
}

function ChannelShelf({ channels }: { channels: readonly Channel[] }) {
  const l10n = useL10n();
  return (
    <section className={styles.shelf} data-shelf="channels">
      <header className={styles.shelfHeader}>
        <h2 className={styles.shelfTitle}>{l10n.channelsToFollow}</h2>
      </header>
      <div className={styles.strip}>
        {channels.map((channel) => (
          <ChannelCard key={channel.ownerId} channel={channel} />
        ))}
      </div>
    </section>
  );
}

/** The world tab's shelves: this week's clips, one shelf per category and community tag, the rest, and channels to follow. */
export function CategoryHome() {
  const l10n = useL10n();
  const ref = useProviderRef();
  const shown = useProvider(shownFeed);
  const trophyValue = useProvider(shownTrophies);
  const channelValue = useProvider(shownChannels);
  const sport = useProvider(sportProvider);

  if (shown === null) {
    return (
      <div className={styles.centre}>
        <ProgressSpinner />
      </div>
    );
  }
  const feed = shown;
  const rows = buildHomeRows(SportTerms.of(sport).categories, ref.get(platformProvider).clock.now(), feed);
  const refresh = () => refreshCategoryHome(ref);

  if (rows.length === 0) {
    // Also the empty home can be pulled: a failed first load must not leave it empty for good.
    return (
      <FeedRefresh onRefresh={refresh} atTop={() => true}>
        <div className={styles.empty} data-empty-home="">
          <AppIcon name="grid" size={64} />
          <p className={styles.emptyText}>{l10n.worldFeedEmpty}</p>
        </div>
      </FeedRefresh>
    );
  }

  const trophies = trophyValue ?? new Map<string, number>();
  const channels = channelValue ?? [];
  const channelAt = channelRowPosition(rows.length, channels.length);
  const entries = rows.map((row) => <Shelf key={`${row.kind}:${row.category.id}`} row={row} feed={feed} trophies={trophies} />);
  if (channelAt !== null) entries.splice(channelAt, 0, <ChannelShelf key="channels" channels={channels} />);

  return (
    <FeedRefresh onRefresh={refresh} atTop={(area) => (area.querySelector('[data-category-home]')?.scrollTop ?? 0) <= 0}>
      <div className={styles.list} data-category-home="">
        {entries}
      </div>
    </FeedRefresh>
  );
}
