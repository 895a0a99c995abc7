import { dialogRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { AlertDialog } from '../../../core/widgets/alert_dialog.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';

export interface RepairQuestion {
  readonly name: string;
  readonly title: string;
  readonly body: string;
  readonly confirmLabel: string;
  /** A repair that cannot be undone, or ends the app: its button is red. */
  readonly destructive: boolean;
}

function ConfirmRepairDialog({ question }: { question: RepairQuestion }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const answer = (value: boolean) => navigator.removeRoute(route, value);
  return (
    <AlertDialog
      title={question.title}
      body={question.body}
      actions={[
        { label: l10n.cancelButton, onPress: () => answer(false) },
        { label: question.confirmLabel, onPress: () => answer(true), emphasised: !question.destructive, destructive: question.destructive },
      ]}
    />
  );
}

/** Asks before a repair; true only for the confirming button (Cancel and tapping beside the dialog say no). */
export async function confirmRepair(screen: ScreenContext, question: RepairQuestion): Promise<boolean> {
  return (await screen.navigator.push(dialogRoute<boolean>(() => <ConfirmRepairDialog question={question} />, { name: question.name }))) === true;
}
