import { lazy, Suspense } from 'react';
import { useProvider } from '../../../core/providers/index.ts';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { homeShowsCategoriesProvider } from './home_ordering.ts';
import { HomeOrderingToggle } from './home_ordering_toggle.tsx';
import styles from './social_feed_screen.module.css';
import { SocialFeedMode } from './social_feed_mode.ts';

// The feeds load as their own chunk once the shell shows, keeping them out of the start-up code.
const CategoryHome = lazy(() => import('./category_home.tsx').then((m) => ({ default: m.CategoryHome })));
const FeedTab = lazy(() => import('./feed_tab.tsx').then((m) => ({ default: m.FeedTab })));

function Loading() {
  return (
    <div className={styles.centre}>
      <ProgressSpinner />
    </div>
  );
}

/** A shell tab: the world feed (tab 0), as shelves or as a pager, or the following feed (tab 1). */
export function SocialFeedScreen({ mode }: { mode: SocialFeedMode }) {
  const showsCategories = useProvider(homeShowsCategoriesProvider);
  if (mode === SocialFeedMode.world && showsCategories) {
    return (
      <div className={`${styles.screen} ${styles.home}`} data-social-feed={mode} data-screen={`social-feed-${mode}`}>
        <HomeOrderingToggle />
        <div className={styles.homeBody}>
          <Suspense fallback={<Loading />}>
            <CategoryHome />
          </Suspense>
        </div>
      </div>
    );
  }
  return (
    <div className={`${styles.screen} ${styles.black}`} data-social-feed={mode} data-screen={`social-feed-${mode}`}>
      <Suspense fallback={<Loading />}>
        <FeedTab mode={mode} />
      </Suspense>
    </div>
  );
}
