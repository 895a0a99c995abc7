import { TitledPlaceholderPage } from '../../../core/widgets/titled_placeholder_page.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';

/** The clip health report; stands here until diagnostics arrive. */
export function DiagnosticsScreen() {
  const l10n = useL10n();
  return <TitledPlaceholderPage name="diagnostics" title={l10n.diagnosticsTitle} />;
}
