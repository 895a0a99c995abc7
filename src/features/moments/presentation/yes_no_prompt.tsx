import { dialogRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import type { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import { AlertDialog } from '../../../core/widgets/alert_dialog.tsx';

export interface YesNoTexts {
  readonly title: string;
  readonly body: string;
  readonly no: string;
  readonly yes: string;
  /** The yes destroys something: drawn red. */
  readonly destructive?: boolean;
}

/** A prompt with a plain no and a filled yes; dismissing it counts as no. */
export async function askYesNo(navigator: NavigatorState, texts: YesNoTexts, name: string): Promise<boolean> {
  const route: AppRoute<boolean> = dialogRoute<boolean>(() => <YesNoPrompt {...texts} />, { name });
  return (await navigator.push(route)) === true;
}

function YesNoPrompt({ title, body, no, yes, destructive }: YesNoTexts) {
  const navigator = useNavigator();
  const route = useCurrentRoute() as AppRoute<boolean>;
  return (
    <AlertDialog
      title={title}
      body={body}
      actions={[
        { label: no, onPress: () => navigator.removeRoute(route, false) },
        { label: yes, onPress: () => navigator.removeRoute(route, true), emphasised: !destructive, destructive },
      ]}
    />
  );
}
