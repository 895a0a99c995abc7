import { AppLocalizationsEn } from './app_localizations_en.ts';

// Placeholder until the De texts land.
export class AppLocalizationsDe extends AppLocalizationsEn {
  constructor(localeName = 'de') {
    super(localeName);
  }
}
