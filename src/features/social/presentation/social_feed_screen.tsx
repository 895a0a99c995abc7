import { PlaceholderPage } from '../../../core/widgets/placeholder_page.tsx';
import type { SocialFeedMode } from './social_feed_mode.ts';

/** A shell tab: the world feed (tab 0) or the following feed (tab 1). Empty until the feeds land. */
export function SocialFeedScreen({ mode }: { mode: SocialFeedMode }) {
  return <PlaceholderPage name={`social-feed-${mode}`} />;
}
