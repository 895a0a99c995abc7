import { PlaceholderPage } from '../../../core/widgets/placeholder_page.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { SocialFeedMode } from './social_feed_mode.ts';

/** A shell tab: the world feed (tab 0) or the following feed (tab 1). Shows its empty state until the feeds land. */
export function SocialFeedScreen({ mode }: { mode: SocialFeedMode }) {
  const l = useL10n();
  return <PlaceholderPage name={`social-feed-${mode}`} message={mode === 'world' ? l.worldFeedEmpty : l.groupFeedEmpty} />;
}
