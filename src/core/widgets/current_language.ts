import { localeProvider } from '../providers/app_providers.ts';
import { useProvider } from '../providers/index.ts';
import { useL10n } from '../../l10n/l10n_scope.tsx';
import { canonicalLanguageCode, languageOf } from '../../l10n/locale_resolution.ts';
import { languageTable } from './language_table.ts';

/**
 * The language the pickers mark: the stored choice in its current code ("iw" reads as "he"), or the
 * language in effect when nothing is stored, or when the stored code is none of ours and the app
 * therefore shows another language.
 */
export function currentLanguageCode(stored: string | null, inEffect: string): string {
  if (stored) {
    const code = canonicalLanguageCode(languageOf(stored));
    if (languageTable.some((l) => l.code === code)) return code;
  }
  return inEffect;
}

export function useCurrentLanguage(): string {
  return currentLanguageCode(useProvider(localeProvider), useL10n().localeName);
}
