import { useCurrentRoute, useNavigator } from '../navigation/navigator_context.ts';
import { themeClass } from '../theme/app_theme.ts';
import { AppIcon } from './app_icon.tsx';
import { useL10n } from '../../l10n/l10n_scope.tsx';
import styles from './page_back_button.module.css';

/** The app bar's back arrow of a pushed page: closes the page it stands on. */
export function PageBackButton() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  return (
    <button type="button" className={`${themeClass.iconButton} ${styles.back}`} aria-label={l10n.backTooltip} title={l10n.backTooltip} onClick={() => navigator.removeRoute(route)}>
      <AppIcon name="back" size={24} />
    </button>
  );
}
