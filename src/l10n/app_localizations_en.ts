import { AppLocalizations } from './app_localizations.ts';

export class AppLocalizationsEn extends AppLocalizations {
  constructor(locale = 'en') {
    super(locale);
  }
  readonly appTitle = 'QUORIX';
  readonly cancelButton = 'Cancel';
  readonly updateAvailableTitle = 'A new version is available';
  readonly updateAvailableBody = 'Install the update to get the latest fixes.';
  readonly updateRequiredTitle = 'Update required';
  readonly updateRequiredBody = 'This version can no longer be used. Install the new one to carry on.';
  readonly updateDownload = 'Download';
  readonly updateLater = 'Later';
}
