import type { ReactNode } from 'react';
import { useCurrentRoute, useNavigator } from '../navigation/navigator_context.ts';
import { themeClass } from '../theme/app_theme.ts';
import { useL10n } from '../../l10n/l10n_scope.tsx';
import { AppIcon } from './app_icon.tsx';
import styles from './top_bar_page.module.css';

/** The back arrow of a pushed page; a page at the root of its navigator has none. */
function TopBarBack() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  if (navigator.routes.indexOf(route) <= 0) return <span />;
  return (
    <button type="button" className={styles.back} aria-label={l10n.backTooltip} title={l10n.backTooltip} onClick={() => navigator.removeRoute(route)}>
      <AppIcon name="back" size={24} />
    </button>
  );
}

/** A page with the app bar (back arrow, centred title) over a body centred at most 480 wide. */
export function TopBarPage({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  return (
    <div className={styles.page} data-screen={name}>
      <header className={themeClass.appBar}>
        <TopBarBack />
        <h1 className={`${themeClass.appBarTitle} ${styles.title}`} dir="auto">
          {title}
        </h1>
        <span />
      </header>
      <div className={styles.body}>
        <div className={styles.column}>{children}</div>
      </div>
    </div>
  );
}
