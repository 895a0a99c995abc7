import { privacyUrl, termsUrl } from '../../../core/config/legal_links.ts';
import { openExternalUrl } from '../../../core/services/open_external_url.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import styles from './legal_notice.module.css';

/** The sign-up's agreement line with links to the legal pages in the language in effect. */
export function LegalNotice() {
  const l10n = useL10n();
  const language = l10n.localeName;
  return (
    <div className={styles.notice}>
      <p className={styles.text}>{l10n.legalAgreeNotice}</p>
      <div className={styles.links}>
        <button type="button" className={styles.link} onClick={() => void openExternalUrl(termsUrl(language))}>
          {l10n.legalTerms}
        </button>
        <button type="button" className={styles.link} onClick={() => void openExternalUrl(privacyUrl(language))}>
          {l10n.legalPrivacy}
        </button>
      </div>
    </div>
  );
}
