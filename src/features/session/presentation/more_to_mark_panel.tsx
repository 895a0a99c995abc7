import { themeClass } from '../../../core/theme/app_theme.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { formatBytes } from '../domain/format_bytes.ts';
import type { KeptFootage } from './kept_footage.ts';
import styles from './session_summary_screen.module.css';

export interface MoreToMarkPanelProps {
  readonly clipsMade: number;
  readonly footage: KeptFootage | null;
  /** Null while the review screen is not available. */
  readonly onMarkMore: (() => void) | null;
  /** Null while the recording's deletion is not available. */
  readonly onDelete: (() => void) | null;
}

/** After a cut with clips: the kept recording can be watched back to mark more, or deleted. */
export function MoreToMarkPanel({ clipsMade, footage, onMarkMore, onDelete }: MoreToMarkPanelProps) {
  const l10n = useL10n();
  if (!footage?.kept) return null;
  return (
    <section className={`${themeClass.card} ${styles.card} ${styles.moreToMark}`} data-testid="more-to-mark">
      <h2 className={styles.cardTitle}>{l10n.moreToMarkTitle}</h2>
      <p className={styles.cardText}>{l10n.moreToMarkBody(clipsMade, formatBytes(footage.bytes))}</p>
      <button type="button" className={themeClass.filledButton} disabled={!onMarkMore} onClick={() => onMarkMore?.()}>
        {l10n.moreToMarkAction}
      </button>
      <button type="button" className={`${themeClass.textButton} ${styles.danger}`} disabled={!onDelete} onClick={() => onDelete?.()}>
        {l10n.deleteRecording}
      </button>
    </section>
  );
}
