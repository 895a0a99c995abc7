import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import styles from './start_step_panel.module.css';

/** Before Start: how to hold the phone, "Sync clock" and the big "Start recording". */
export function StartStepPanel({
  canStart,
  onStart,
  onSyncClock,
  lowStorage = false,
}: {
  canStart: boolean;
  onStart: () => void;
  onSyncClock: () => void;
  /** Free space for less than about 10 minutes: said before Start, which stays possible. */
  lowStorage?: boolean;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.panel} data-testid="start-step">
      {lowStorage && (
        <div className={`${styles.hint} ${styles.warning}`} role="status" data-testid="low-storage">
          <AppIcon name="error" size={22} />
          <span>{l10n.lowStorageBeforeStart}</span>
        </div>
      )}
      <div className={styles.hint}>
        <AppIcon name="rotateScreen" size={22} />
        <span>{l10n.holdPhoneBeforeStart}</span>
      </div>
      <button type="button" className={styles.syncButton} onClick={onSyncClock}>
        <AppIcon name="timer" size={18} />
        <span>{l10n.syncClockButton}</span>
      </button>
      <button type="button" className={`${themeClass.filledButton} ${styles.startButton}`} disabled={!canStart} onClick={onStart}>
        <AppIcon name="record" size={22} color="#ff3b30" />
        <span>{l10n.startRecording}</span>
      </button>
    </div>
  );
}
