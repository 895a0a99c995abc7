import { AppLocalizationsEn } from './app_localizations_en.ts';

// Placeholder until the Zh texts land.
export class AppLocalizationsZh extends AppLocalizationsEn {
  constructor(localeName = 'zh') {
    super(localeName);
  }
}
