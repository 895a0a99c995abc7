import styles from './progress_spinner.module.css';

/** An indeterminate circular progress indicator. */
export function ProgressSpinner() {
  return <span className={styles.spinner} role="progressbar" />;
}

/** A plain page with a centred spinner, for while there is nothing to show yet. */
export function SpinnerPage() {
  return (
    <div className={styles.page} data-testid="spinner-page">
      <ProgressSpinner />
    </div>
  );
}
