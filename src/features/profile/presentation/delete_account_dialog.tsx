import { useEffect, useId, useRef, useState } from 'react';
import { dialogRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import type { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import { useProvider } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { LabeledTextField } from '../../../core/widgets/labeled_text_field.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { accountDeletionProvider, deletionFailureText } from '../data/account_deletion.ts';
import styles from './delete_account_dialog.module.css';

/** The typed text confirms when, trimmed and upper-cased, it is the language's word upper-cased. */
export function confirmsDeletion(typed: string, word: string): boolean {
  return typed.trim().toUpperCase() === word.toUpperCase();
}

/** Asks for the confirmation word and deletes the account; closes with true once deleted and signed out. */
export function DeleteAccountDialog() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const deletion = useProvider(accountDeletionProvider);
  const titleId = useId();
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const word = l10n.deleteAccountConfirmWord;
  const confirmed = confirmsDeletion(typed, word);

  const remove = async () => {
    setBusy(true);
    setError(null);
    try {
      await deletion.deleteAccount();
    } catch (e) {
      if (!shown.current) return;
      setBusy(false);
      setError(deletionFailureText(e, l10n));
      return;
    }
    if (shown.current) navigator.removeRoute(route, true);
  };

  return (
    <div className={themeClass.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="delete-account-dialog">
      <h2 id={titleId} className={styles.title}>
        {l10n.deleteAccountTitle}
      </h2>
      <p className={styles.body}>{l10n.deleteAccountBody}</p>
      <LabeledTextField label={l10n.deleteAccountConfirmHint(word)} value={typed} onChange={setTyped} disabled={busy} autoCorrect={false} autoCapitalize="characters" autoComplete="off" />
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      {busy && (
        <div className={styles.working}>
          <ProgressSpinner size={18} />
          <span>{l10n.deleteAccountWorking}</span>
        </div>
      )}
      <div className={styles.actions}>
        <button type="button" className={themeClass.textButton} disabled={busy} onClick={() => navigator.removeRoute(route, false)}>
          {l10n.cancelButton}
        </button>
        <button type="button" className={`${themeClass.textButton} ${styles.delete}`} disabled={!confirmed || busy} onClick={() => void remove()}>
          {l10n.deleteAccount}
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog; a tap outside it does not close it. True once the account was deleted. */
export async function showDeleteAccountDialog(navigator: NavigatorState): Promise<boolean> {
  return (await navigator.push(dialogRoute<boolean>(() => <DeleteAccountDialog />, { name: 'delete_account', barrierDismissible: false }))) === true;
}
