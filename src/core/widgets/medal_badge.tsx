import { AppIcon } from './app_icon.tsx';
import styles from './medal_badge.module.css';

/** A clip's trophy count; with a label, the framed gold pill of the medal it earned. */
export function MedalBadge({ count, label }: { count: number; label?: string | null }) {
  const framed = label !== undefined && label !== null;
  return (
    <span className={`${styles.pill} ${framed ? styles.framed : styles.plain}`} data-medal={framed ? 'framed' : 'plain'}>
      <AppIcon name="trophy" size={12} />
      <span className={styles.count}>{String(count)}</span>
      {framed && (
        <>
          <span className={styles.divider} aria-hidden="true" />
          <span className={styles.label}>{label}</span>
        </>
      )}
    </span>
  );
}
