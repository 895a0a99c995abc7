import { useL10n } from '../../l10n/l10n_scope.tsx';
import { AlertDialog, type DialogAction } from './alert_dialog.tsx';
import styles from './update_dialog.module.css';

/**
 * The update prompt over a barrier that swallows every touch and cannot be dismissed.
 * Required offers only Download; optional offers Later, then Download.
 */
export function UpdateDialog({ required, onDownload, onLater }: { required: boolean; onDownload: () => void; onLater: () => void }) {
  const l10n = useL10n();
  const download: DialogAction = { label: l10n.updateDownload, onPress: onDownload, emphasised: true };
  const actions = required ? [download] : [{ label: l10n.updateLater, onPress: onLater }, download];
  return (
    <div className={styles.layer} data-testid={required ? 'update-required' : 'update-optional'}>
      <div className={`${styles.barrier} ${required ? styles.required : styles.optional}`} aria-hidden="true" />
      <div className={styles.dialogSlot}>
        <AlertDialog
          title={required ? l10n.updateRequiredTitle : l10n.updateAvailableTitle}
          body={required ? l10n.updateRequiredBody : l10n.updateAvailableBody}
          actions={actions}
        />
      </div>
    </div>
  );
}
