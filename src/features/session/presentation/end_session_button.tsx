import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import styles from './end_session_button.module.css';

/** "End Session": saves the session; while it is being saved it shows a small ring and takes no taps. */
export function EndSessionButton({ enabled, finishing, onEnd }: { enabled: boolean; finishing: boolean; onEnd: () => void }) {
  const l10n = useL10n();
  return (
    <button type="button" className={styles.button} disabled={!enabled || finishing} onClick={onEnd} data-testid="end-session">
      {finishing ? (
        <span className={styles.ring}>
          <ProgressSpinner />
        </span>
      ) : (
        <AppIcon name="stop" size={18} />
      )}
      <span>{l10n.endSession}</span>
    </button>
  );
}
