import type { MomentCategory } from '../../../core/config/sport_config.ts';
import { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { lookupAppLocalizations } from '../../../l10n/lookup.ts';

/** A typed tag made tidy: no surrounding spaces, no leading "#" run, single spaces inside. */
export function tidyTag(raw: string): string {
  return raw.trim().replace(/^#+/, '').replace(/\s+/gu, ' ').trim();
}

/** The key tags are compared by; the same on every phone whatever its language. */
export function tagKey(raw: string): string {
  return tidyTag(raw).toLowerCase();
}

/**
 * Every way a category may be typed (its id and its label in each of the app's languages), by key.
 * A later category wins a label two of them share.
 */
export function categoryTagIndex(categories: readonly MomentCategory[]): ReadonlyMap<string, string> {
  const index = new Map<string, string>();
  const catalogues = AppLocalizations.supportedLocales.map((language) => lookupAppLocalizations(language));
  for (const category of categories) {
    index.set(tagKey(category.id), category.id);
    for (const l10n of catalogues) index.set(tagKey(category.label(l10n)), category.id);
  }
  return index;
}

/** What a typed tag is stored as: the category it names, else the tidy free tag; null when nothing was typed. */
export function canonicalTag(raw: string, index: ReadonlyMap<string, string>): string | null {
  const key = tagKey(raw);
  if (key === '') return null;
  return index.get(key) ?? tidyTag(raw);
}
