import { themeClass } from '../../../core/theme/app_theme.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import styles from './session_summary_screen.module.css';

export interface NothingMarkedPanelProps {
  /** The recording is still on the phone; null while that is being looked up. */
  readonly footageKept: boolean | null;
  /** Null while the review screen is not available. */
  readonly onMarkNow: (() => void) | null;
  /** Null while the recording's deletion is not available. */
  readonly onDelete: (() => void) | null;
}

/** The body of a session without tags: offers to mark its kept recording, or says there is nothing. */
export function NothingMarkedPanel({ footageKept, onMarkNow, onDelete }: NothingMarkedPanelProps) {
  const l10n = useL10n();
  if (footageKept === null) return null;
  if (!footageKept) return <p className={styles.emptyText}>{l10n.summaryEmpty}</p>;
  return (
    <div className={styles.nothingMarked} data-testid="nothing-marked">
      <p className={styles.emptyText}>{l10n.summaryNoTagsTitle}</p>
      <button type="button" className={themeClass.filledButton} disabled={!onMarkNow} onClick={() => onMarkNow?.()}>
        {l10n.summaryMarkNow}
      </button>
      <button type="button" className={`${themeClass.textButton} ${styles.danger}`} disabled={!onDelete} onClick={() => onDelete?.()}>
        {l10n.deleteRecording}
      </button>
    </div>
  );
}
