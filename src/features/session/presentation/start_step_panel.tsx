import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import styles from './start_step_panel.module.css';

/** Before Start: how to hold the phone, "Sync clock" and the big "Start recording". */
export function StartStepPanel({ canStart, onStart, onSyncClock }: { canStart: boolean; onStart: () => void; onSyncClock: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.panel} data-testid="start-step">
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
