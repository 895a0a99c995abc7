import type { AppLocalizations, SupportedLanguage } from './app_localizations.ts';
import { loadCatalogue } from './catalogues.ts';
import { isSupported, languageOf } from './locale_resolution.ts';
import { lookupAppLocalizations } from './lookup.ts';

/** The loader of the catalogues: English is compiled in, the others are fetched on first use. */
export const delegate = {
  isSupported,
  async load(locale: string): Promise<AppLocalizations> {
    if (isSupported(locale)) await loadCatalogue(languageOf(locale) as SupportedLanguage);
    return lookupAppLocalizations(locale);
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
};
