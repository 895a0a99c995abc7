import { pageRoute } from '../../../core/navigation/app_route.ts';
import { lazyPage } from '../../../core/navigation/lazy_page.tsx';
import { useNavigator } from '../../../core/navigation/navigator_context.ts';
import { useNotifier, useProvider } from '../../../core/providers/index.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { homeShowsCategoriesProvider } from './home_ordering.ts';
import styles from './social_feed_screen.module.css';

// Loaded when first opened.
const SearchScreen = lazyPage(() => import('./search_screen.tsx').then((m) => m.SearchScreen));

function ToggleLabel({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.toggleLabel} ${selected ? styles.selected : ''}`} aria-pressed={selected} onClick={onTap}>
      {text}
    </button>
  );
}

/** Categories or For You, with the search button at the end edge. */
export function HomeOrderingToggle() {
  const l10n = useL10n();
  const showsCategories = useProvider(homeShowsCategoriesProvider);
  const ordering = useNotifier(homeShowsCategoriesProvider);
  const navigator = useNavigator();
  return (
    <div className={styles.toggle} data-home-toggle="">
      <div className={styles.toggleRow}>
        <ToggleLabel text={l10n.homeCategories} selected={showsCategories} onTap={() => ordering.set(true)} />
        <ToggleLabel text={l10n.homeForYou} selected={!showsCategories} onTap={() => ordering.set(false)} />
      </div>
      <button
        type="button"
        className={styles.search}
        aria-label={l10n.searchTitle}
        title={l10n.searchTitle}
        onClick={() => void navigator.push(pageRoute(() => <SearchScreen />, { name: 'search' }))}
      >
        <AppIcon name="search" size={22} />
      </button>
    </div>
  );
}

