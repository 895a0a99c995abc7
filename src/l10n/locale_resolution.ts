import { AppLocalizations, type SupportedLanguage } from './app_localizations.ts';
import { deprecatedLanguageCodes } from './deprecated_language_codes.ts';

/** Language codes only, in this order; the first is the fallback. */
export const supportedLocales = AppLocalizations.supportedLocales;

/** A locale split into the parts that language matching looks at. */
export interface LocaleParts {
  readonly language: string;
  readonly script?: string;
  readonly country?: string;
}

/** The current code for a language code the registry has retired ("iw" → "he"); others unchanged. */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes.get(lower) ?? lower;
}

/** Reads "zh-Hant-TW", "he_IL" or "en"; the language code comes back canonical. */
export function parseLocale(tag: string): LocaleParts {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  let next = rest.shift();
  let script: string | undefined;
  if (next !== undefined && /^[A-Za-z]{4}$/.test(next)) {
    script = next.charAt(0).toUpperCase() + next.slice(1).toLowerCase();
    next = rest.shift();
  }
  const country = next !== undefined && /^([A-Za-z]{2}|\d{3})$/.test(next) ? next.toUpperCase() : undefined;
  return { language: canonicalLanguageCode(language), script, country };
}

/** The canonical language code of a locale tag. */
export function languageOf(locale: string): string {
  return parseLocale(locale).language;
}

function asSupported(language: string): SupportedLanguage | undefined {
  return supportedLocales.find((supported) => supported === language);
}

/** True when the locale's language, after the deprecated-code table, is one of ours; script and country are ignored. */
export function isSupported(locale: string): boolean {
  return asSupported(languageOf(locale)) !== undefined;
}

const key = (...parts: (string | undefined)[]) => parts.map((p) => p ?? '').join('_');

/**
 * The toolkit's standard matching of preferred locales against supported ones: exact match, then
 * language and script, then language and country, then language alone. A language-only match on the
 * first preferred locale is taken at once unless the next one has the same language; a later one only
 * when the locale after it matches no better. Nothing matched: the first supported locale.
 */
export function matchLocale<T extends LocaleParts>(
  preferred: readonly LocaleParts[],
  supported: readonly [T, ...T[]],
): T {
  const exact = new Map<string, T>();
  const byLanguageAndScript = new Map<string, T>();
  const byLanguageAndCountry = new Map<string, T>();
  const byLanguage = new Map<string, T>();
  const remember = (map: Map<string, T>, k: string, locale: T) => {
    if (!map.has(k)) map.set(k, locale);
  };
  for (const locale of supported) {
    remember(exact, key(locale.language, locale.script, locale.country), locale);
    remember(byLanguageAndScript, key(locale.language, locale.script), locale);
    remember(byLanguageAndCountry, key(locale.language, locale.country), locale);
    remember(byLanguage, locale.language, locale);
  }

  let languageOnly: T | undefined;
  for (const [i, wanted] of preferred.entries()) {
    const perfect = exact.get(key(wanted.language, wanted.script, wanted.country));
    if (perfect) return perfect;
    if (wanted.script) {
      const match = byLanguageAndScript.get(key(wanted.language, wanted.script));
      if (match) return match;
    }
    if (wanted.country) {
      const match = byLanguageAndCountry.get(key(wanted.language, wanted.country));
      if (match) return match;
    }
    // An earlier language-only match stands when this locale matched no better.
    if (languageOnly) return languageOnly;
    const match = byLanguage.get(wanted.language);
    if (match) {
      languageOnly = match;
      const next = preferred[i + 1];
      if (i === 0 && next?.language !== wanted.language) return match;
    }
  }
  return languageOnly ?? supported[0];
}

const [firstSupported, ...otherSupported] = supportedLocales;
const supportedParts: [{ language: SupportedLanguage }, ...{ language: SupportedLanguage }[]] = [
  { language: firstSupported },
  ...otherSupported.map((language) => ({ language })),
];

/**
 * The language in effect: `preferred` is the stored choice alone when there is one, else the device's
 * languages in its order. German when nothing matches.
 */
export function resolveLocale(preferred: readonly string[]): SupportedLanguage {
  const match = matchLocale(preferred.map(parseLocale), supportedParts);
  return match.language;
}

/** The app's language: the one chosen in the app, else the best match of the phone's preferred ones. */
export function appLanguage(chosen: string | null, devicePreferred: () => readonly string[]): SupportedLanguage {
  return resolveLocale(chosen ? [chosen] : devicePreferred());
}

export type TextDirection = 'ltr' | 'rtl';

/** Right to left for Hebrew (also by its retired code), left to right for the other languages. */
export function textDirection(locale: string): TextDirection {
  return languageOf(locale) === 'he' ? 'rtl' : 'ltr';
}
