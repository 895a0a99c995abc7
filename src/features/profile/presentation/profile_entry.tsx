import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon, type AppIconName } from '../../../core/widgets/app_icon.tsx';
import styles from './profile_entry.module.css';

/** One way from the profile to another screen: icon, title, an optional hint, and a chevron. */
export function ProfileEntry({ icon, title, subtitle, onOpen }: { icon: AppIconName; title: string; subtitle?: string; onOpen: () => void }) {
  return (
    <button type="button" className={`${themeClass.card} ${styles.entry}`} onClick={onOpen}>
      <AppIcon name={icon} size={26} />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      <span className={styles.chevron}>
        <AppIcon name="chevron" size={20} />
      </span>
    </button>
  );
}
