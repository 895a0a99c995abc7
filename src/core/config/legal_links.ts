import { appSettings } from './app_settings.ts';

/** Hebrew has pages of its own; every other language reads the English ones. */
export function legalUrl(document: string, languageCode: string): string {
  const folder = languageCode === 'he' ? '/legal/' : '/legal/en/';
  return `${appSettings.productSite}${folder}${document}.html`;
}

export function termsUrl(languageCode: string): string {
  return legalUrl('terms', languageCode);
}

export function privacyUrl(languageCode: string): string {
  return legalUrl('privacy', languageCode);
}
