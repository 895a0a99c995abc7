import { TitledPlaceholderPage } from '../../../core/widgets/titled_placeholder_page.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';

/** The people this account blocked; stands here, empty, until blocking arrives. */
export function BlockedListScreen() {
  const l10n = useL10n();
  return <TitledPlaceholderPage name="blocked_list" title={l10n.blockedListTitle} message={l10n.blockedListEmpty} />;
}
