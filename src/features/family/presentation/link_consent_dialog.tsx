import { useState } from 'react';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { CheckLine } from '../../../core/widgets/check_line.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import styles from './link_consent_dialog.module.css';

/** The parent's consent before a link: closes with true only through Approve, which needs the box ticked. */
export function LinkConsentDialog({ childName, requester, verified }: { childName: string; requester: string; verified: boolean }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const [checked, setChecked] = useState(false);
  const close = (answer: boolean) => navigator.removeRoute(route, answer);
  return (
    <div className={`${themeClass.dialog} ${styles.dialog}`} role="alertdialog" aria-modal="true" aria-label={childName} data-testid="link-consent">
      <h2 className={styles.title} dir="auto">
        {childName}
      </h2>
      <p className={styles.requester} dir="ltr" data-testid="link-requester">
        {requester}
      </p>
      <p className={verified ? styles.verified : styles.unverified} data-testid="link-requester-verified" data-verified={verified}>
        {verified ? l10n.linkRequesterVerified : l10n.linkRequesterUnverified}
      </p>
      <CheckLine name="linkConsent" checked={checked} onChange={setChecked} title={l10n.linkConsentLabel} />
      <div className={styles.actions}>
        <button type="button" className={themeClass.textButton} onClick={() => close(false)}>
          {l10n.cancelButton}
        </button>
        <button type="button" className={`${themeClass.textButton} ${styles.approve}`} disabled={!checked} onClick={() => close(true)} data-testid="link-approve">
          {l10n.approveButton}
        </button>
      </div>
    </div>
  );
}
