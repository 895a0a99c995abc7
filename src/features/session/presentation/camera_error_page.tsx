import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { BackArrowButton } from '../../../core/widgets/page_back_button.tsx';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import styles from './camera_error_page.module.css';

/**
 * The camera could not be opened (or stopped filming): say so and offer to try again. When the
 * browser has blocked the camera for this site, asking again cannot succeed, so the page says how to
 * allow it instead.
 */
export function CameraErrorPage({
  onRetry,
  onBack,
  blocked = false,
  storageFull = false,
  belowCaptureMinimum = false,
  onEnd = null,
}: {
  onRetry: () => void;
  onBack: () => void;
  /** The browser blocks the camera for this site. */
  blocked?: boolean;
  /** Filming stopped because the storage is full: said instead of the camera message. */
  storageFull?: boolean;
  /** The camera itself refused every capture configuration: a permission is not the cause, so none is mentioned. */
  belowCaptureMinimum?: boolean;
  /** While a session is filming: End saves what was filmed. */
  onEnd?: (() => void) | null;
}) {
  const l10n = useL10n();
  return (
    <TopBarPage
      data-testid="camera-error"
      data-blocked={blocked}
      data-below-capture-minimum={belowCaptureMinimum}
      title={l10n.sessionTitle}
      back={<BackArrowButton onBack={onBack} testId="camera-error-back" />}
      fullBleed
    >
      <div className={styles.body}>
        <AppIcon name="cameraOff" size={64} />
        <p className={styles.text} role={storageFull ? 'alert' : undefined}>
          {storageFull ? l10n.storageFullWhileFilming : blocked ? l10n.cameraBlocked : belowCaptureMinimum ? l10n.cameraBelowCaptureMinimum : l10n.cameraError}
        </p>
        <button type="button" className={`${themeClass.filledButton} ${styles.retry}`} onClick={onRetry}>
          {l10n.retryButton}
        </button>
        {onEnd && (
          <button type="button" className={`${themeClass.textButton} ${styles.retry}`} onClick={onEnd} data-testid="end-session">
            {l10n.endSession}
          </button>
        )}
      </div>
    </TopBarPage>
  );
}
