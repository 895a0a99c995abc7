import styles from './progress_spinner.module.css';

/** An indeterminate circular progress indicator, `size` pixels across; it stays round in any box. */
export function ProgressSpinner({ size = 44 }: { size?: number }) {
  return <span className={styles.spinner} role="progressbar" style={{ width: size, height: size, borderWidth: size >= 36 ? 4 : 3 }} />;
}

/** A plain page with a centred spinner, for while there is nothing to show yet. */
export function SpinnerPage() {
  return (
    <div className={styles.page} data-testid="spinner-page">
      <ProgressSpinner />
    </div>
  );
}
