import type { AppLocalizations } from './app_localizations.ts';
import { AppLocalizationsDe } from './app_localizations_de.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';
import { AppLocalizationsEs } from './app_localizations_es.ts';
import { AppLocalizationsFr } from './app_localizations_fr.ts';
import { AppLocalizationsHe } from './app_localizations_he.ts';
import { AppLocalizationsZh } from './app_localizations_zh.ts';
import { canonicalLanguageCode, languageOf } from './locale_resolution.ts';

/** The catalogue for a locale, by language code alone; a new instance on every call. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (canonicalLanguageCode(languageOf(locale))) {
    case 'de':
      return new AppLocalizationsDe();
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    case 'fr':
      return new AppLocalizationsFr();
    case 'he':
      return new AppLocalizationsHe();
    case 'zh':
      return new AppLocalizationsZh();
  }
  throw new Error(`AppLocalizations has no catalogue for the locale "${locale}"`);
}
