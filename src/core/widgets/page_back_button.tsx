import { useCurrentRoute, useNavigator } from '../navigation/navigator_context.ts';
import { themeClass } from '../theme/app_theme.ts';
import { AppIcon } from './app_icon.tsx';
import { useL10n } from '../../l10n/l10n_scope.tsx';
import styles from './page_back_button.module.css';

/** The app bar's back arrow, for a page that is left some other way than by closing its route. */
export function BackArrowButton({ onBack, testId }: { onBack: () => void; testId?: string }) {
  const l10n = useL10n();
  return (
    <button type="button" className={`${themeClass.iconButton} ${styles.back}`} aria-label={l10n.backTooltip} title={l10n.backTooltip} onClick={onBack} data-testid={testId}>
      <AppIcon name="back" size={24} />
    </button>
  );
}

/** The app bar's back arrow of a pushed page: closes the page it stands on. */
export function PageBackButton({ testId }: { testId?: string }) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  return <BackArrowButton onBack={() => navigator.removeRoute(route)} testId={testId} />;
}
