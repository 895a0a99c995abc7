import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppLocalizations } from './app_localizations.ts';
import { lookupAppLocalizations } from './lookup.ts';

const L10nContext = createContext<AppLocalizations | null>(null);

/** The localization scope of the root app: every screen below it reads the catalogue in effect. */
export function L10nScope({ locale, children }: { locale: string; children: ReactNode }) {
  const catalogue = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <L10nContext.Provider value={catalogue}>{children}</L10nContext.Provider>;
}

/** `AppLocalizations.of`: the catalogue of the language in effect. */
export function useL10n(): AppLocalizations {
  const c = useContext(L10nContext);
  if (!c) throw new Error('no localization scope above this screen');
  return c;
}
