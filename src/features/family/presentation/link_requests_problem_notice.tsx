import { useState } from 'react';
import { useProviderRef } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { showToast } from '../../../core/widgets/show_toast.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { checkConfirmationAgain, resendConfirmationMail } from './parent_email_check.ts';
import { linkRequestsReadProvider, type LinkRequestsProblem } from '../data/pending_link_requests_provider.ts';
import styles from './link_requests_problem_notice.module.css';

/**
 * Said where the link requests would be listed when they could not be read: an unconfirmed address is asked to
 * confirm (with the mail sent again and a check), a failed read offers to read again. Never an empty list.
 */
export function LinkRequestsProblemNotice({ problem, email }: { problem: LinkRequestsProblem; email: string }) {
  const l10n = useL10n();
  const ref = useProviderRef();
  const [busy, setBusy] = useState(false);
  const run = async (work: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  };
  const readAgain = () => ref.invalidate(linkRequestsReadProvider);

  if (problem === 'unreadable') {
    return (
      <div className={`${themeClass.card} ${styles.notice}`} data-link-requests-problem={problem} role="alert">
        <p className={styles.text}>{l10n.linkRequestsUnreadable}</p>
        <div className={styles.actions}>
          <button type="button" className={themeClass.textButton} onClick={readAgain}>
            {l10n.retryButton}
          </button>
        </div>
      </div>
    );
  }
  const resend = () =>
    run(async () => {
      showToast((await resendConfirmationMail(ref)) ? l10n.confirmationMailSent(email) : l10n.confirmationMailFailed);
    });
  const check = () =>
    run(async () => {
      if (await checkConfirmationAgain(ref)) readAgain();
      else showToast(l10n.emailStillUnconfirmed);
    });
  return (
    <div className={`${themeClass.card} ${styles.notice}`} data-link-requests-problem={problem} role="alert">
      <p className={styles.text}>{l10n.linkRequestsNeedConfirmedEmail(email)}</p>
      <div className={styles.actions}>
        <button type="button" className={themeClass.textButton} disabled={busy} onClick={() => void resend()} data-testid="resend-confirmation">
          {l10n.resendConfirmationMail}
        </button>
        <button type="button" className={themeClass.filledButton} disabled={busy} onClick={() => void check()} data-testid="check-confirmation">
          {l10n.checkConfirmationAgain}
        </button>
      </div>
    </div>
  );
}
