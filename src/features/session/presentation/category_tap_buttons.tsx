import type { CSSProperties } from 'react';
import { sportProvider } from '../../../core/config/sport_provider.ts';
import { SportTerms } from '../../../core/config/sport_terms.ts';
import { useProvider } from '../../../core/providers/index.ts';
import { categoryAccent } from '../../../core/theme/category_colors.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import styles from './category_tap_buttons.module.css';
import { GlowTapButton } from './glow_tap_button.tsx';
import { fullRowWidth, tapButtonsPortraitWidth } from './tap_buttons_layout.ts';

/** The plain tap marks a moment without a category. */
export const wowEmoji = '\u{1F525}';
export const wowAccent = '#FF9100';

/** One button per category of the sport and, last, "Wow!"; each calls `onTap` with its category id (none for "Wow!"). */
export function CategoryTapButtons({ onTap, enabled }: { onTap: (category: string | null) => void; enabled: boolean }) {
  const l10n = useL10n();
  const categories = SportTerms.of(useProvider(sportProvider)).categories;
  const widths = { '--portrait-width': `${tapButtonsPortraitWidth}px`, '--full-row': `${fullRowWidth(categories.length)}px` } as CSSProperties;
  return (
    <div className={styles.block} style={widths} data-testid="category-tap-buttons">
      {categories.map((category) => (
        <GlowTapButton
          key={category.id}
          emoji={category.emoji}
          label={category.label(l10n)}
          color={categoryAccent(category.id)}
          enabled={enabled}
          onTap={() => onTap(category.id)}
        />
      ))}
      <GlowTapButton emoji={wowEmoji} label={l10n.categoryWow} color={wowAccent} enabled={enabled} onTap={() => onTap(null)} />
    </div>
  );
}
