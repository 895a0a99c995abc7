import { AppLocalizationsEn } from './app_localizations_en.ts';

// Placeholder until the He texts land.
export class AppLocalizationsHe extends AppLocalizationsEn {
  constructor(localeName = 'he') {
    super(localeName);
  }
}
