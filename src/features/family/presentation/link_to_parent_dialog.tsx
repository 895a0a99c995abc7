import { dialogRoute } from '../../../core/navigation/app_route.ts';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import type { ProviderRef } from '../../../core/providers/index.ts';
import { AlertDialog } from '../../../core/widgets/alert_dialog.tsx';
import { useNavigator, useCurrentRoute } from '../../../core/navigation/navigator_context.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';

function LinkToParentPlaceholder() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  return <AlertDialog title={l10n.linkToParentTitle} body="" actions={[{ label: l10n.cancelButton, onPress: () => navigator.removeRoute(route) }]} />;
}

/** Asks a parent to link this account; stands here until the family screens arrive. */
export async function showLinkToParentDialog(context: ScreenContext, _ref: ProviderRef, _name: string, _accountId: string): Promise<void> {
  await context.navigator.push(dialogRoute(() => <LinkToParentPlaceholder />, { name: 'link_to_parent' }));
}
