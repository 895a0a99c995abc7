import { sheetRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import styles from './focus_mode_explainer_sheet.module.css';

/** Why the app wants to silence calls; answers true for "Allow", false for "Not now". */
function FocusModeExplainerSheet() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const answer = (allow: boolean) => navigator.removeRoute(route as AppRoute<boolean>, allow);
  return (
    <SheetFrame>
      <div className={styles.body} data-testid="focus-mode-explainer">
        <div className={styles.heading}>
          <AppIcon name="doNotDisturb" size={28} />
          <h2 className={styles.title}>{l10n.focusModeTitle}</h2>
        </div>
        <p className={styles.text}>{l10n.focusModeBody}</p>
        <p className={styles.note}>{l10n.focusModeAlarmsNote}</p>
        <button type="button" className={themeClass.filledButton} onClick={() => answer(true)}>
          {l10n.focusModeAllow}
        </button>
        <button type="button" className={`${themeClass.textButton} ${styles.notNow}`} onClick={() => answer(false)}>
          {l10n.focusModeNotNow}
        </button>
      </div>
    </SheetFrame>
  );
}

export function focusModeExplainerRoute(): AppRoute<boolean> {
  return sheetRoute<boolean>(() => <FocusModeExplainerSheet />, { name: 'focus_mode_explainer' });
}
