import { AppLocalizationsEn } from './app_localizations_en.ts';

// Placeholder until the Fr texts land.
export class AppLocalizationsFr extends AppLocalizationsEn {
  constructor(localeName = 'fr') {
    super(localeName);
  }
}
