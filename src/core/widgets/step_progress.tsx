import styles from './step_progress.module.css';

/**
 * Long work shown as what it does now and how far it is: the step's text over a bar, filled to `fraction`,
 * or running without end where the step cannot tell.
 */
export function StepProgress({ label, fraction, percentText }: { label: string; fraction: number | null; percentText?: string }) {
  const shown = fraction === null ? null : Math.min(1, Math.max(0, fraction));
  return (
    <div className={styles.progress} data-step-progress="" role="status">
      <div className={styles.labelRow}>
        <span className={styles.label}>{label}</span>
        {shown !== null && percentText !== undefined && <span className={styles.percent}>{percentText}</span>}
      </div>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={shown === null ? undefined : Math.floor(shown * 100)}
        data-fraction={shown ?? undefined}
      >
        <div className={shown === null ? `${styles.fill} ${styles.running}` : styles.fill} style={shown === null ? undefined : { inlineSize: `${shown * 100}%` }} />
      </div>
    </div>
  );
}
