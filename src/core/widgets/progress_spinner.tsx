import type { CSSProperties } from 'react';
import styles from './progress_spinner.module.css';

/**
 * A circular progress indicator `size` pixels across that stays round in any box: indeterminate, or
 * with value (0 to 1) a ring filled that far, clockwise from the top.
 */
export function ProgressSpinner({ size = 44, value }: { size?: number; value?: number } = {}) {
  const thickness = size >= 36 ? 4 : 3;
  if (value === undefined) return <span className={styles.spinner} role="progressbar" style={{ width: size, height: size, borderWidth: thickness }} />;
  const share = Math.min(1, Math.max(0, value));
  return (
    <span
      className={styles.ring}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ width: size, height: size, '--progress-share': share, '--ring-thickness': `${thickness}px` } as CSSProperties}
    />
  );
}

/** A plain page with a centred spinner, for while there is nothing to show yet. */
export function SpinnerPage() {
  return (
    <div className={styles.page} data-testid="spinner-page">
      <ProgressSpinner />
    </div>
  );
}
