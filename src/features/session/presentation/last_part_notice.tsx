import { themeClass } from '../../../core/theme/app_theme.ts';
import { useProvider } from '../../../core/providers/index.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { lateSegmentNoticesProvider } from './late_segment_notices.ts';
import styles from './session_summary_screen.module.css';

/** The summary's word on a last segment that was still closing when the session was saved; nothing once it joined. */
export function LastPartNotice({ sessionId }: { sessionId: string }) {
  const l10n = useL10n();
  const notice = useProvider(lateSegmentNoticesProvider).get(sessionId);
  if (notice === undefined) return null;
  const lost = notice.status === 'lost';
  return (
    <section className={`${themeClass.card} ${styles.card} ${styles.infoCard}`} data-testid="last-part" data-status={notice.status} role={lost ? 'alert' : 'status'}>
      <p className={styles.infoRow}>
        {lost ? <AppIcon name="error" size={20} color="var(--q-error)" /> : <ProgressSpinner size={20} />}
        <span className={styles.lastPartText}>{lost ? l10n.lastPartNotSaved(notice.fileName) : l10n.lastPartSaving}</span>
      </p>
    </section>
  );
}
