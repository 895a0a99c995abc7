import type { AppLocalizations, SupportedLanguage } from './app_localizations.ts';
import { loadedCatalogue } from './catalogues.ts';
import { canonicalLanguageCode, isSupported, languageOf } from './locale_resolution.ts';

/**
 * The catalogue for a locale, by language code alone; a new instance on every call. A language whose
 * catalogue is not loaded yet (see loadCatalogue) gets the English one meanwhile.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  if (!isSupported(locale)) throw new Error(`AppLocalizations has no catalogue for the locale "${locale}"`);
  const Catalogue = loadedCatalogue(canonicalLanguageCode(languageOf(locale)) as SupportedLanguage) ?? loadedCatalogue('en')!;
  return new Catalogue();
}
