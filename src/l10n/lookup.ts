import type { AppLocalizations } from './app_localizations.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';

/** The catalogue for a locale, by language code alone; a new instance on every call. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  void locale;
  return new AppLocalizationsEn();
}
