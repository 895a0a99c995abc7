import { useState } from 'react';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { LabeledTextField } from '../../../core/widgets/labeled_text_field.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import styles from './parent_email_dialog.module.css';

/** "Ask a parent to link me": closes with the typed address, trimmed, or with nothing on Cancel. */
export function ParentEmailDialog() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const [email, setEmail] = useState('');
  const close = (value?: string) => navigator.removeRoute(route, value);
  return (
    <div className={`${themeClass.dialog} ${styles.dialog}`} role="alertdialog" aria-label={l10n.linkToParentTitle}>
      <h2 className={styles.title}>{l10n.linkToParentTitle}</h2>
      <LabeledTextField
        name="parentEmail"
        label={l10n.parentEmailLabel}
        type="email"
        inputMode="email"
        dir="ltr"
        autoFocus
        value={email}
        onChange={setEmail}
        onSubmit={() => close(email.trim())}
      />
      <div className={styles.actions}>
        <button type="button" className={themeClass.textButton} onClick={() => close()}>
          {l10n.cancelButton}
        </button>
        <button type="button" className={themeClass.textButton} onClick={() => close(email.trim())}>
          {l10n.sendButton}
        </button>
      </div>
    </div>
  );
}
