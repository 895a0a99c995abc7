import { privacyUrl, termsUrl } from '../../../core/config/legal_links.ts';
import { pushNamedRoute } from '../../../core/navigation/named_routes.ts';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { wifiOnlyUploadProvider } from '../../../core/providers/app_providers.ts';
import { useNotifier, useProvider, useProviderRef } from '../../../core/providers/index.ts';
import { openExternalUrl, openMailto } from '../../../core/services/open_external_url.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon, type AppIconName } from '../../../core/widgets/app_icon.tsx';
import { LanguageTile } from '../../../core/widgets/language_tile.tsx';
import { showToast } from '../../../core/widgets/show_toast.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { canonicalLanguageCode, languageOf } from '../../../l10n/locale_resolution.ts';
import { authControllerProvider, cloudAccountProvider } from '../../auth/index.ts';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import { CaptureQualityTile } from './capture_quality_tile.tsx';
import { showDeleteAccountDialog } from './delete_account_dialog.tsx';
import { diagnosticsRevealedProvider } from './diagnostics_revealed_provider.ts';
import styles from './settings_screen.module.css';
import { VersionRow } from './version_row.tsx';

function SettingsRow({ icon, title, subtitle, danger, testId, onPress }: { icon: AppIconName; title: string; subtitle?: string; danger?: boolean; testId?: string; onPress: () => void }) {
  return (
    <button type="button" className={`${styles.row} ${danger ? styles.danger : ''}`} data-testid={testId} onClick={onPress}>
      <AppIcon name={icon} size={24} />
      <span className={styles.rowTexts}>
        <span className={styles.rowTitle}>{title}</span>
        {subtitle && <span className={styles.rowSubtitle}>{subtitle}</span>}
      </span>
    </button>
  );
}

/** The app's settings, the ways out to other pages, signing out and deleting the account, and the version line. */
export function SettingsScreen() {
  const l10n = useL10n();
  const context = useScreenContext();
  const ref = useProviderRef();
  const wifiOnly = useProvider(wifiOnlyUploadProvider);
  const wifiNotifier = useNotifier(wifiOnlyUploadProvider);
  // Only an account whose clips go to the cloud has uploads to hold back.
  const uploads = useProvider(cloudAccountProvider);
  const revealed = useProvider(diagnosticsRevealedProvider);
  const auth = useNotifier(authControllerProvider);
  // The legal pages follow the language on screen, in its current code ("iw" reads as "he").
  const language = canonicalLanguageCode(languageOf(l10n.localeName));
  const deleteAccount = async () => {
    const deleted = await showDeleteAccountDialog(context.navigator);
    if (deleted && context.mounted) showToast(context.l10n.deleteAccountDone);
  };

  return (
    <TopBarPage data-testid="settings-screen" title={l10n.settingsTitle} fullBleed>
      <div className={styles.list}>
        <section className={`${themeClass.card} ${styles.card}`}>
          <LanguageTile />
          {uploads && (
            <label className={styles.row}>
              <AppIcon name="wifi" size={24} />
              <span className={styles.rowTexts}>
                <span className={styles.rowTitle}>{l10n.wifiOnlyUpload}</span>
              </span>
              <input type="checkbox" role="switch" className={styles.switch} checked={wifiOnly} onChange={() => void wifiNotifier.toggle()} />
            </label>
          )}
          <CaptureQualityTile />
        </section>
        <section className={`${themeClass.card} ${styles.card}`}>
          <SettingsRow icon="block" title={l10n.blockedListTitle} onPress={() => void pushNamedRoute(context, ref, 'blocked_list')} />
          <SettingsRow icon="mail" title={l10n.supportRow} subtitle={l10n.supportSubtitle} onPress={() => void openMailto()} />
          <SettingsRow icon="shield" title={l10n.legalPrivacy} onPress={() => void openExternalUrl(privacyUrl(language))} />
          <SettingsRow icon="document" title={l10n.legalTerms} onPress={() => void openExternalUrl(termsUrl(language))} />
          {revealed && <SettingsRow icon="wrench" title={l10n.diagnosticsTitle} onPress={() => void pushNamedRoute(context, ref, 'diagnostics')} />}
        </section>
        <section className={`${themeClass.card} ${styles.card}`}>
          <SettingsRow icon="logout" title={l10n.signOut} testId="sign-out" onPress={() => void auth.signOut()} />
          <SettingsRow icon="delete" title={l10n.deleteAccount} subtitle={l10n.deleteAccountSubtitle} danger onPress={() => void deleteAccount()} />
        </section>
        <VersionRow />
      </div>
    </TopBarPage>
  );
}
