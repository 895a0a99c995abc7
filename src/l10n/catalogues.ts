import type { AppLocalizations, SupportedLanguage } from './app_localizations.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';

type Catalogue = new () => AppLocalizations;

/** English is the fallback and always at hand; every other language is fetched when first shown. */
const loaded = new Map<SupportedLanguage, Catalogue>([['en', AppLocalizationsEn]]);

const fetchers: Record<Exclude<SupportedLanguage, 'en'>, () => Promise<Catalogue>> = {
  de: () => import('./app_localizations_de.ts').then((m) => m.AppLocalizationsDe),
  es: () => import('./app_localizations_es.ts').then((m) => m.AppLocalizationsEs),
  fr: () => import('./app_localizations_fr.ts').then((m) => m.AppLocalizationsFr),
  he: () => import('./app_localizations_he.ts').then((m) => m.AppLocalizationsHe),
  zh: () => import('./app_localizations_zh.ts').then((m) => m.AppLocalizationsZh),
};

const loading = new Map<SupportedLanguage, Promise<void>>();

/** The language's catalogue when it is loaded, else null. */
export function loadedCatalogue(language: SupportedLanguage): Catalogue | null {
  return loaded.get(language) ?? null;
}

/** Fetches the language's catalogue once; a failed fetch is tried again on the next call. */
export function loadCatalogue(language: SupportedLanguage): Promise<void> {
  if (loaded.has(language)) return Promise.resolve();
  const running = loading.get(language);
  if (running) return running;
  const fetching = fetchers[language as Exclude<SupportedLanguage, 'en'>]()
    .then((catalogue) => void loaded.set(language, catalogue))
    .finally(() => loading.delete(language));
  loading.set(language, fetching);
  return fetching;
}

/** Every catalogue, for tests and tools that look at all languages at once. */
export async function loadAllCatalogues(): Promise<void> {
  await Promise.all((Object.keys(fetchers) as SupportedLanguage[]).map(loadCatalogue));
}
