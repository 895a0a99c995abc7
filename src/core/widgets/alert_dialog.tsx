import { useId, type ReactNode } from 'react';
import { themeClass } from '../theme/app_theme.ts';
import styles from './alert_dialog.module.css';

export interface DialogAction {
  readonly label: string;
  readonly onPress: () => void;
  /** The one action the dialog leads to, drawn filled. */
  readonly emphasised?: boolean;
  /** An action that destroys something, drawn filled red with white text. */
  readonly destructive?: boolean;
}

function actionClass(action: DialogAction): string {
  if (action.destructive) return `${themeClass.textButton} ${styles.destructiveButton}`;
  return action.emphasised ? `${themeClass.textButton} ${styles.emphasisedButton}` : themeClass.textButton;
}

/** The app's alert dialog card: a title (where it has one), a body (with a note under it) and its actions in a row at the end. */
export function AlertDialog({ title, body, note, actions }: { title?: string; body: string; note?: ReactNode; actions: readonly DialogAction[] }) {
  const titleId = useId();
  const bodyId = useId();
  return (
    <div className={themeClass.dialog} role="alertdialog" aria-modal="true" aria-labelledby={title ? titleId : bodyId} aria-describedby={title ? bodyId : undefined}>
      {title && (
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
      )}
      <p id={bodyId} className={styles.body}>
        {body}
      </p>
      {note}
      <div className={styles.actions}>
        {actions.map((a) => (
          <button key={a.label} type="button" className={actionClass(a)} onClick={a.onPress}>
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}
