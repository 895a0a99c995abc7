import type { CSSProperties } from 'react';
import styles from './progress_spinner.module.css';

/**
 * A circular progress indicator: indeterminate, or with value (0 to 1) a ring filled that far,
 * clockwise from the top.
 */
export function ProgressSpinner({ value }: { value?: number } = {}) {
  if (value === undefined) return <span className={styles.spinner} role="progressbar" />;
  const share = Math.min(1, Math.max(0, value));
  return (
    <span
      className={styles.ring}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ '--progress-share': share } as CSSProperties}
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
