import type { ReactNode } from 'react';
import { useCurrentRoute, useNavigator } from '../navigation/navigator_context.ts';
import { themeClass } from '../theme/app_theme.ts';
import { useL10n } from '../../l10n/l10n_scope.tsx';
import { AppIcon } from './app_icon.tsx';
import { PlaceholderPage } from './placeholder_page.tsx';
import styles from './titled_placeholder_page.module.css';

/** A pushed page whose own content has not arrived yet: an app bar with its title and back arrow over the placeholder. */
export function TitledPlaceholderPage({ name, title, message, children }: { name: string; title: string; message?: string; children?: ReactNode }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  return (
    <div className={styles.page}>
      <header className={themeClass.appBar}>
        <button type="button" className={themeClass.iconButton} aria-label={l10n.backTooltip} title={l10n.backTooltip} onClick={() => navigator.removeRoute(route)}>
          <span className={styles.back}>
            <AppIcon name="back" size={24} />
          </span>
        </button>
        <h1 className={themeClass.appBarTitle}>{title}</h1>
        <span />
      </header>
      <div className={styles.body}>
        <PlaceholderPage name={name} message={message}>
          {children}
        </PlaceholderPage>
      </div>
    </div>
  );
}
