import type { AppRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import { AlertDialog } from '../../../core/widgets/alert_dialog.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';

/**
 * Asked once a share copy is ready when the tap that asked for it is too long ago for the browser to
 * open its share sheet: the Share tap here is a fresh one, and sends the copy from inside it.
 */
export function SharePromptDialog({ onShare }: { onShare: () => Promise<void> }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute() as AppRoute<Promise<void> | undefined>;
  return (
    <AlertDialog
      body={l10n.shareReady}
      actions={[
        { label: l10n.cancelButton, onPress: () => navigator.removeRoute(route, undefined) },
        // Started before the dialog goes, within the tap.
        { label: l10n.shareButton, onPress: () => navigator.removeRoute(route, onShare()), emphasised: true },
      ]}
    />
  );
}
