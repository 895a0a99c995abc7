import { PlaceholderPage } from '../../../core/widgets/placeholder_page.tsx';

/** The activity tab: requests, hand-overs and notifications. Empty until the social features land. */
export function ActivityScreen() {
  return <PlaceholderPage name="activity" />;
}
