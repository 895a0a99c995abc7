import { dialogRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { AlertDialog } from '../../../core/widgets/alert_dialog.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import styles from './confirm_moment_delete.module.css';

function ConfirmMomentDeleteDialog({ published }: { published: boolean }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute() as AppRoute<boolean>;
  return (
    <AlertDialog
      title={l10n.deleteConfirmTitle}
      body={l10n.deleteConfirmBody}
      note={published ? <p className={styles.warning}>{l10n.deletePublishedWarning}</p> : undefined}
      actions={[
        { label: l10n.cancelButton, onPress: () => navigator.removeRoute(route, false) },
        { label: l10n.deleteButton, onPress: () => navigator.removeRoute(route, true), destructive: true },
      ]}
    />
  );
}

/** Asks before a clip is deleted; true only for Delete (dismissing is no). A clip on the feed gets a warning. */
export async function confirmMomentDelete(context: Pick<ScreenContext, 'navigator'>, published: boolean): Promise<boolean> {
  return (await context.navigator.push(dialogRoute<boolean>(() => <ConfirmMomentDeleteDialog published={published} />, { name: 'confirm_moment_delete' }))) === true;
}
