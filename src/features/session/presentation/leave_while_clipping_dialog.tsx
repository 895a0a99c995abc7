import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import { useProvider } from '../../../core/providers/index.ts';
import { AlertDialog } from '../../../core/widgets/alert_dialog.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { clippingControllerProvider } from '../../moments/index.ts';

/** Asked on leaving the summary while its clips are still being cut; answers true for "Leave". */
export function LeaveWhileClippingDialog() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const { processed, total } = useProvider(clippingControllerProvider);
  const answer = (value: boolean) => navigator.removeRoute(route, value);
  return (
    <AlertDialog
      title={l10n.leaveWhileClippingTitle}
      body={l10n.leaveWhileClippingBody(processed, total)}
      actions={[
        { label: l10n.leaveWhileClippingStay, onPress: () => answer(false) },
        { label: l10n.leaveWhileClippingLeave, onPress: () => answer(true), emphasised: true },
      ]}
    />
  );
}
