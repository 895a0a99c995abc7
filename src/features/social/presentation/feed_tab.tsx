import { shellIndexProvider } from '../../../core/providers/app_providers.ts';
import { unwrap, useProvider, useProviderRef, type ProviderRef } from '../../../core/providers/index.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { FeedItem } from '../domain/social_models.ts';
import { FeedPager } from './feed_pager.tsx';
import { FeedRefresh } from './feed_refresh.tsx';
import { HomeOrderingToggle } from './home_ordering_toggle.tsx';
import styles from './social_feed_screen.module.css';
import { SocialFeedMode } from './social_feed_mode.ts';
import { followedIdsProvider, followingFeedProvider, worldFeedProvider } from '../data/social_providers.ts';

// Null only before the first value; a refresh keeps the list in view. Both feeds yield [] on failure.
const shownWorldFeed = unwrap(worldFeedProvider, (previous) => previous ?? null);
const shownFollowingFeed = unwrap(followingFeedProvider, (previous) => previous ?? null);

/** Both feed tabs refresh alike: the following feed is made of these two holders. */
export async function refreshFeeds(ref: ProviderRef): Promise<void> {
  ref.invalidate(worldFeedProvider);
  ref.invalidate(followedIdsProvider);
  await ref.get(worldFeedProvider);
}

function TopBar({ mode }: { mode: SocialFeedMode }) {
  const l10n = useL10n();
  return <div className={styles.topBar}>{mode === SocialFeedMode.world ? <HomeOrderingToggle /> : <h1 className={styles.heading}>{l10n.tabGroup}</h1>}</div>;
}

function EmptyFeed({ mode, onRefresh }: { mode: SocialFeedMode; onRefresh: () => Promise<void> }) {
  const l10n = useL10n();
  // The bar and the pull stay, so an empty or failed first load can be tried again.
  return (
    <FeedRefresh onRefresh={onRefresh} atTop={() => true}>
      <div className={styles.empty} data-empty-feed={mode}>
        <AppIcon name={mode === SocialFeedMode.world ? 'language' : 'people'} size={72} />
        <p className={styles.emptyText}>{mode === SocialFeedMode.world ? l10n.worldFeedEmpty : l10n.groupFeedEmpty}</p>
      </div>
      <TopBar mode={mode} />
    </FeedRefresh>
  );
}

export function FeedTab({ mode }: { mode: SocialFeedMode }) {
  const ref = useProviderRef();
  const feed: readonly FeedItem[] | null = useProvider(mode === SocialFeedMode.world ? shownWorldFeed : shownFollowingFeed);
  const shellIndex = useProvider(shellIndexProvider);
  const active = shellIndex === (mode === SocialFeedMode.world ? 0 : 1);
  const refresh = () => refreshFeeds(ref);

  if (feed === null) {
    return (
      <div className={styles.centre}>
        <ProgressSpinner />
      </div>
    );
  }
  if (feed.length === 0) return <EmptyFeed mode={mode} onRefresh={refresh} />;
  return (
    <FeedRefresh onRefresh={refresh} atTop={(area) => (area.querySelector('[data-feed-pager]')?.scrollTop ?? 0) <= 0}>
      <FeedPager items={feed} active={active} />
      <TopBar mode={mode} />
    </FeedRefresh>
  );
}

