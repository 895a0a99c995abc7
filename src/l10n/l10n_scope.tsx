import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppLocalizations, SupportedLanguage } from './app_localizations.ts';
import { loadCatalogue, loadedCatalogue } from './catalogues.ts';
import { resolveLocale, textDirection, type TextDirection } from './locale_resolution.ts';
import { lookupAppLocalizations } from './lookup.ts';

const L10nContext = createContext<AppLocalizations | null>(null);

const transparentBox = { display: 'contents' } as const;

/**
 * The language shown: the wanted one once its catalogue is loaded (it is fetched here when it is
 * not); meanwhile the one shown before, or English at first.
 */
function useShownLanguage(wanted: SupportedLanguage): SupportedLanguage {
  const [shown, setShown] = useState<SupportedLanguage>(() => (loadedCatalogue(wanted) ? wanted : 'en'));
  useEffect(() => {
    let current = true;
    loadCatalogue(wanted)
      .then(() => current && setShown(wanted))
      // Unreachable catalogue (offline before it was ever fetched): the language shown stays.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [wanted]);
  return loadedCatalogue(wanted) ? wanted : shown;
}

/**
 * The localization scope of the root app: every screen below it reads the catalogue in effect. Its
 * element carries `dir` and `lang`, so the whole tree below mirrors in Hebrew.
 */
export function L10nScope({ locale, children }: { locale: string; children: ReactNode }) {
  const language = useShownLanguage(resolveLocale([locale]));
  const catalogue = useMemo(() => lookupAppLocalizations(language), [language]);
  return (
    <L10nContext.Provider value={catalogue}>
      <div dir={textDirection(language)} lang={language} style={transparentBox}>
        {children}
      </div>
    </L10nContext.Provider>
  );
}

/** `AppLocalizations.of`: the catalogue of the language in effect. */
export function useL10n(): AppLocalizations {
  const c = useContext(L10nContext);
  if (!c) throw new Error('no localization scope above this screen');
  return c;
}

/** The layout direction of the language in effect, for parts that place things by hand. */
export function useTextDirection(): TextDirection {
  return textDirection(useL10n().localeName);
}
