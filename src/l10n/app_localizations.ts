/**
 * The catalogue of every screen text. One implementation per language; a missing member is a compile error.
 * Plain texts are read-only properties, messages with arguments are methods.
 */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

  static readonly supportedLocales = ['de', 'en', 'es', 'fr', 'he', 'zh'] as const;

  abstract readonly appTitle: string;
  abstract readonly cancelButton: string;
  abstract readonly updateAvailableTitle: string;
  abstract readonly updateAvailableBody: string;
  abstract readonly updateRequiredTitle: string;
  abstract readonly updateRequiredBody: string;
  abstract readonly updateDownload: string;
  abstract readonly updateLater: string;
}

export type SupportedLanguage = (typeof AppLocalizations.supportedLocales)[number];
