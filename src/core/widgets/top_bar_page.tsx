import type { ReactNode } from 'react';
import { useCurrentRoute, useNavigator } from '../navigation/navigator_context.ts';
import { themeClass } from '../theme/app_theme.ts';
import { PageBackButton } from './page_back_button.tsx';
import styles from './top_bar_page.module.css';

/** The back arrow of a pushed page; a page at the root of its navigator has none. */
function TopBarBack() {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  if (navigator.routes.indexOf(route) <= 0) return <span />;
  return <PageBackButton />;
}

export interface TopBarProps {
  readonly title: ReactNode;
  /** What stands at the end of the bar (an icon button); nothing by default. */
  readonly actions?: ReactNode;
  /** The bar's start: the route's back arrow when left out; a back arrow of its own, or null for none. */
  readonly back?: ReactNode;
  readonly className?: string;
  readonly titleClassName?: string;
  /** A title too long for the bar ends in an ellipsis on one line (a person's name); other titles wrap. */
  readonly truncateTitle?: boolean;
}

/** The app bar alone: start, centred title, end. */
export function TopBar({ title, actions, back, className, titleClassName, truncateTitle = false }: TopBarProps) {
  return (
    <header className={join(themeClass.appBar, className)}>
      {back === undefined ? <TopBarBack /> : (back ?? <span />)}
      <h1 className={join(themeClass.appBarTitle, truncateTitle ? styles.truncated : undefined, titleClassName)} dir="auto">
        {title}
      </h1>
      {actions ?? <span />}
    </header>
  );
}

/** Attributes the page's root carries for tests and styles (`data-state` and the like). */
type DataAttributes = { readonly [attribute: `data-${string}`]: string | number | boolean | undefined };

export interface TopBarPageProps extends DataAttributes, Omit<TopBarProps, 'className'> {
  /** The page's name on its root, `data-screen`. */
  readonly name?: string;
  /** Added to the page's root: a background of its own. */
  readonly className?: string;
  readonly barClassName?: string;
  /** The children stand straight under the bar and lay out their own body, not in the centred column. */
  readonly fullBleed?: boolean;
  /** The page scrolls as a whole, the bar with it. */
  readonly scrolls?: boolean;
  readonly children: ReactNode;
}

/** A page with the app bar (back arrow, centred title) over a body centred at most 480 wide. */
export function TopBarPage({ name, title, actions, back, className, barClassName, titleClassName, truncateTitle, fullBleed = false, scrolls = false, children, ...data }: TopBarPageProps) {
  return (
    <div className={join(styles.page, scrolls ? styles.scrolls : undefined, className)} data-screen={name} {...data}>
      <TopBar title={title} actions={actions} back={back} className={barClassName} titleClassName={titleClassName} truncateTitle={truncateTitle} />
      {fullBleed ? (
        children
      ) : (
        <div className={styles.body}>
          <div className={styles.column}>{children}</div>
        </div>
      )}
    </div>
  );
}

function join(...names: ReadonlyArray<string | undefined>): string {
  return names.filter(Boolean).join(' ');
}
