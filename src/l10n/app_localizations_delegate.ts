import type { AppLocalizations } from './app_localizations.ts';
import { isSupported } from './locale_resolution.ts';
import { lookupAppLocalizations } from './lookup.ts';

/** The loader of the catalogues; they are compiled in, so loading completes at once. */
export const delegate = {
  isSupported,
  load(locale: string): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale));
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
};
