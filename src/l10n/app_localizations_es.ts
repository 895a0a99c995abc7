import { AppLocalizationsEn } from './app_localizations_en.ts';

// Placeholder until the Es texts land.
export class AppLocalizationsEs extends AppLocalizationsEn {
  constructor(localeName = 'es') {
    super(localeName);
  }
}
