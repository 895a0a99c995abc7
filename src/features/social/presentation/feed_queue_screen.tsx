import { useState } from 'react';
import { MomentCategory } from '../../../core/config/sport_config.ts';
import { sportProvider } from '../../../core/config/sport_provider.ts';
import { SportTerms } from '../../../core/config/sport_terms.ts';
import { useNavigator } from '../../../core/navigation/navigator_context.ts';
import { shellIndexProvider } from '../../../core/providers/app_providers.ts';
import { useProvider, useSetProvider } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { PageBackButton } from '../../../core/widgets/page_back_button.tsx';
import type { FeedItem } from '../domain/social_models.ts';
import { FeedPager } from './feed_pager.tsx';
import styles from './feed_queue_screen.module.css';

/** The title of a clip's category among the sport's own; empty for none, a free tag or the other sport's. */
export function queueTitle(categories: readonly MomentCategory[], categoryId: string | null | undefined, l10n: AppLocalizations): string {
  const category = categories.find((c) => c.id === categoryId);
  return category === undefined ? '' : `${category.label(l10n)} ${category.emoji}`;
}

/** The page after the queue's last clip: all seen, and the way back to Home to film one's own. */
function CreatePrompt() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const setShellIndex = useSetProvider(shellIndexProvider);
  const backHome = () => {
    navigator.popUntilFirst();
    setShellIndex(0);
  };
  return (
    <div className={styles.prompt} data-create-prompt="">
      <AppIcon name="star" size={64} color="var(--q-secondary, #ffc542)" />
      <p className={styles.promptTitle}>{l10n.feedSeenEverything}</p>
      <p className={styles.promptHint}>{l10n.feedSeenEverythingHint}</p>
      <button type="button" className={`${themeClass.filledButton} ${styles.promptButton}`} onClick={backHome}>
        <AppIcon name="videocam" size={20} />
        {l10n.homeStartSession}
      </button>
    </div>
  );
}

/** A full-screen queue of clips opened from a shelf card or a search, ending with the create prompt. */
export function FeedQueueScreen({ queue }: { queue: readonly FeedItem[] }) {
  const l10n = useL10n();
  const sport = useProvider(sportProvider);
  const [index, setIndex] = useState(0);
  const current = index < queue.length ? queue[index]![0].category : null;
  const title = queueTitle(SportTerms.of(sport).categories, current, l10n);
  return (
    <div className={styles.screen} data-screen="feed-queue">
      <FeedPager items={queue} active onPageShown={setIndex} trailing={<CreatePrompt />} />
      <div className={styles.bar}>
        <PageBackButton />
        <h1 className={styles.title} data-testid="queue-title">
          {title}
        </h1>
        <span className={styles.balance} aria-hidden="true" />
      </div>
    </div>
  );
}
