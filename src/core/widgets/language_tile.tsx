import { sheetRoute } from '../navigation/app_route.ts';
import { useNavigator } from '../navigation/navigator_context.ts';
import { localeProvider } from '../providers/app_providers.ts';
import { useNotifier } from '../providers/index.ts';
import { useL10n } from '../../l10n/l10n_scope.tsx';
import { AppIcon } from './app_icon.tsx';
import { useCurrentLanguage } from './current_language.ts';
import { LanguageSheet } from './language_sheet.tsx';
import { languageName } from './language_table.ts';
import styles from './language_tile.module.css';

/** The settings row of the app language; it opens the language list as a bottom sheet. */
export function LanguageTile() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const locale = useNotifier(localeProvider);
  const current = useCurrentLanguage();

  const open = async () => {
    const code = await navigator.push(sheetRoute<string>(() => <LanguageSheet current={current} />, { name: 'language_sheet' }));
    // Closing the sheet any other way brings no code and changes nothing.
    if (code) await locale.setLocale(code);
  };

  return (
    <button type="button" className={styles.tile} onClick={() => void open()}>
      <AppIcon name="language" size={24} />
      <span className={styles.text}>
        <span className={styles.title}>{l10n.languageLabel}</span>
        <span className={styles.subtitle} lang={current}>
          {languageName(current)}
        </span>
      </span>
      <AppIcon name="expandMore" size={24} />
    </button>
  );
}
