import { TitledPlaceholderPage } from '../../../core/widgets/titled_placeholder_page.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';

/** The parent's children and link requests; stands here until the family screens arrive. */
export function ManageChildrenScreen() {
  const l10n = useL10n();
  return <TitledPlaceholderPage name="manage_children" title={l10n.manageChildrenTitle} />;
}
