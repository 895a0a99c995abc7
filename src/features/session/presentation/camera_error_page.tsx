import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import styles from './camera_error_page.module.css';

/**
 * The camera could not be opened (or stopped filming): say so and offer to try again. When the
 * browser has blocked the camera for this site, asking again cannot succeed, so the page says how to
 * allow it instead.
 */
export function CameraErrorPage({ blocked = false, onRetry, onBack }: { blocked?: boolean; onRetry: () => void; onBack: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.page} data-testid="camera-error" data-blocked={blocked}>
      <header className={themeClass.appBar}>
        <button type="button" className={styles.back} onClick={onBack} data-testid="camera-error-back">
          <AppIcon name="back" size={24} />
        </button>
        <h1 className={themeClass.appBarTitle}>{l10n.sessionTitle}</h1>
      </header>
      <div className={styles.body}>
        <AppIcon name="cameraOff" size={64} />
        <p className={styles.text}>{blocked ? l10n.cameraBlocked : l10n.cameraError}</p>
        <button type="button" className={`${themeClass.filledButton} ${styles.retry}`} onClick={onRetry}>
          {l10n.retryButton}
        </button>
      </div>
    </div>
  );
}
