import { PlaceholderPage } from '../../../core/widgets/placeholder_page.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';

/** The activity tab: requests, hand-overs and notifications. Shows its empty state until the social features land. */
export function ActivityScreen() {
  return <PlaceholderPage name="activity" message={useL10n().activityEmpty} />;
}
