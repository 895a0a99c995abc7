import styles from './quorix_logo.module.css';
import { QuorixStarMark } from './quorix_star_mark.tsx';
import { QuorixWordmark } from './quorix_wordmark.tsx';

/** The star mark and the wordmark in one row; the row follows the layout direction. */
export function QuorixLogo({ size = 40 }: { size?: number }) {
  const scale = size / 40;
  return (
    <span className={styles.row} style={{ gap: 4.8 * scale }} data-mark="logo">
      <QuorixStarMark size={46 * scale} />
      <QuorixWordmark size={size} />
    </span>
  );
}
