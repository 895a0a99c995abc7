import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import styles from './nudge_to_tag.module.css';

/** Shown once when a minute passed without a tag: what tapping does. */
export function NudgeToTag({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.nudge} role="status" data-testid="nudge-to-tag">
      <span className={styles.star}>
        <AppIcon name="starOutline" size={22} />
      </span>
      <span className={styles.text}>{l10n.nudgeToTag}</span>
      <button type="button" className={`${themeClass.iconButton} ${styles.close}`} onClick={onClose} data-testid="nudge-close">
        <AppIcon name="close" size={18} />
      </button>
    </div>
  );
}
