import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import styles from './save_failed_notice.module.css';

/** End could not save the session: why, and a way to try again. The session is still kept on the phone. */
export function SaveFailedNotice({ error, onRetry }: { error: string; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.notice} role="alert" data-testid="save-failed">
      <div className={styles.message}>
        <span className={styles.icon}>
          <AppIcon name="error" size={22} />
        </span>
        <span className={styles.text}>{l10n.sessionSaveFailed(error)}</span>
      </div>
      <button type="button" className={`${themeClass.filledButton} ${styles.retry}`} onClick={onRetry}>
        {l10n.retryButton}
      </button>
    </div>
  );
}
