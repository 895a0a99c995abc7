import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import { AlertDialog } from '../../../core/widgets/alert_dialog.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';

/** Asked before filming while the last session is still being cut; answers true for "Record anyway". */
export function RecordWhileClippingDialog() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const answer = (value: boolean) => navigator.removeRoute(route, value);
  return (
    <AlertDialog
      title={l10n.recordWhileClippingTitle}
      body={l10n.recordWhileClippingBody}
      actions={[
        { label: l10n.recordWhileClippingWait, onPress: () => answer(false) },
        { label: l10n.recordWhileClippingAnyway, onPress: () => answer(true), emphasised: true },
      ]}
    />
  );
}
