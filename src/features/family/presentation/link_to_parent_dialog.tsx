import { useState } from 'react';
import { dialogRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import type { ProviderRef } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { LabeledTextField } from '../../../core/widgets/labeled_text_field.tsx';
import { showToast } from '../../../core/widgets/show_toast.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { isPlausibleEmail } from '../../auth/index.ts';
import { childActionsProvider } from '../data/child_actions.ts';
import styles from './link_to_parent_dialog.module.css';

/** "Ask a parent to link me": sends a link request to the typed address; completes when the dialog has closed. */
export async function showLinkToParentDialog(context: Pick<ScreenContext, 'navigator'>, ref: ProviderRef, childName: string, childUid: string): Promise<void> {
  await context.navigator.push(linkToParentRoute(ref, childName, childUid));
}

/** The same dialog as a route, for a caller that pushes it itself. */
export function linkToParentRoute(ref: ProviderRef, childName: string, childUid: string): AppRoute<void> {
  return dialogRoute(() => <LinkToParentDialog providers={ref} childName={childName} childUid={childUid} />, { name: 'link_to_parent' });
}

function LinkToParentDialog({ providers, childName, childUid }: { providers: ProviderRef; childName: string; childUid: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  const send = async () => {
    if (sending) return;
    const address = email.trim();
    if (!isPlausibleEmail(address)) {
      setError(l10n.invalidEmail);
      return;
    }
    setSending(true);
    setError(null);
    try {
      await providers.get(childActionsProvider).sendLinkRequest(childName, childUid, address);
    } catch {
      // Every failure reads the same; the typed address stays to be corrected.
      setSending(false);
      setError(l10n.linkRequestFailed);
      return;
    }
    if (navigator.contains(route)) {
      navigator.removeRoute(route);
      showToast(l10n.linkRequestSent);
    }
  };

  return (
    <div className={`${themeClass.dialog} ${styles.dialog}`} role="alertdialog" aria-modal="true" aria-label={l10n.linkToParentTitle} data-testid="link-to-parent">
      <h2 className={styles.title}>{l10n.linkToParentTitle}</h2>
      <LabeledTextField
        name="parentEmail"
        label={l10n.parentEmailLabel}
        type="email"
        inputMode="email"
        dir="ltr"
        autoFocus
        autoComplete="email"
        enterKeyHint="send"
        value={email}
        onChange={setEmail}
        onSubmit={() => void send()}
        error={error}
      />
      <div className={styles.actions}>
        <button type="button" className={themeClass.textButton} onClick={() => navigator.removeRoute(route)}>
          {l10n.cancelButton}
        </button>
        <button type="button" className={`${themeClass.textButton} ${styles.send}`} disabled={sending} onClick={() => void send()} data-testid="link-send">
          {l10n.sendButton}
        </button>
      </div>
    </div>
  );
}
