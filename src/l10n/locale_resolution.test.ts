/*
 * Pins down how locale tags become one of the app's languages, from parsing and retired codes up
 * to the order in which matches win. resolveLocale runs against the app's own list, which holds
 * bare language codes, so script and country matches are exercised separately by giving
 * matchLocale a list of its own.
 */
import { describe, expect, it } from 'vitest';
import {
  canonicalLanguageCode,
  isSupported,
  type LocaleParts,
  matchLocale,
  parseLocale,
  resolveLocale,
  supportedLocales,
  textDirection,
} from './locale_resolution.ts';

describe('resolveLocale', () => {
  // Only a bare code can match exactly here. For it, es-MX, fr: "it" finds nothing, "es-MX" is
  // held as a language-only match, and "fr" is exact and wins. With "fr-BE" last there is no exact
  // match, so the held "es" is returned.
  it.each([
    { preferred: ['it'], expected: 'de' },
    { preferred: ['it', 'en'], expected: 'en' },
    { preferred: ['iw'], expected: 'he' },
    { preferred: ['iw-IL'], expected: 'he' },
    { preferred: ['zh-Hant-TW'], expected: 'zh' },
    { preferred: ['zh_CN'], expected: 'zh' },
    { preferred: [], expected: 'de' },
    // A stored choice is passed alone, so it wins over whatever the device lists.
    { preferred: ['he'], expected: 'he' },
    // A stored language that is not ours ends on German like a device language would.
    { preferred: ['pt'], expected: 'de' },
    { preferred: ['fr-CA', 'en'], expected: 'fr' },
    // A language-only match on the first locale waits when the next has the same language...
    { preferred: ['en-GB', 'en', 'de'], expected: 'en' },
    // ...and a later language-only match stands unless the next locale matches exactly.
    { preferred: ['it', 'es-MX', 'fr'], expected: 'fr' },
    { preferred: ['it', 'es-MX', 'fr-BE'], expected: 'es' },
    { preferred: ['it', 'pt', 'zh-Hans'], expected: 'zh' },
  ])('$preferred → $expected', ({ preferred, expected }) => {
    expect(resolveLocale(preferred)).toBe(expected);
  });

  it('puts Hebrew, also by its retired code, right to left and the rest left to right', () => {
    expect(textDirection(resolveLocale(['iw']))).toBe('rtl');
    // textDirection parses its argument itself, so a raw tag with a retired code and a country
    // needs no resolving first.
    expect(textDirection('iw-IL')).toBe('rtl');
    for (const language of supportedLocales.filter((l) => l !== 'he')) {
      expect(textDirection(language)).toBe('ltr');
    }
  });
});

describe('matchLocale over supported locales with script and country', () => {
  const supported: [LocaleParts, ...LocaleParts[]] = [
    { language: 'en' },
    { language: 'zh', script: 'Hant' },
    { language: 'pt', country: 'BR' },
    { language: 'zh' },
  ];

  // "zh-Hant-HK" has no exact entry and matches by language and script. "zh-Hans" is left with
  // language alone, where the first "zh" entry listed wins, the Hant one; plain "zh" matches the
  // last entry exactly.
  it.each([
    { preferred: 'zh-Hant-HK', expected: supported[1] },
    { preferred: 'pt-BR', expected: supported[2] },
    { preferred: 'zh-Hans', expected: supported[1] },
    { preferred: 'zh', expected: supported[3] },
  ])('$preferred', ({ preferred, expected }) => {
    // toBe compares identity, so the result must be the very entry from the supported list, not a
    // copy.
    expect(matchLocale([parseLocale(preferred)], supported)).toBe(expected);
  });
});

describe('canonicalLanguageCode and isSupported', () => {
  // Codes are lowercased before the table lookup, and one the table does not know, such as "xx",
  // comes back as it is.
  it.each([
    ['iw', 'he'],
    ['IW', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['mo', 'ro'],
    ['jw', 'jv'],
    ['drh', 'khk'],
    ['he', 'he'],
    ['xx', 'xx'],
  ])('%s → %s', (code, expected) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });

  // "in" is false because it becomes "id", which is not among the supported languages.
  it.each([
    ['iw', true],
    ['he_IL', true],
    ['zh-Hant-TW', true],
    ['de-AT', true],
    ['in', false],
    ['it', false],
    ['', false],
  ])('isSupported(%s) is %s', (locale, expected) => {
    expect(isSupported(locale)).toBe(expected);
  });

  // The order is behaviour: the first entry is the fallback when nothing matches, so moving "de"
  // would change what an Italian device gets.
  it('keeps the supported order', () => {
    expect(supportedLocales).toEqual(['de', 'en', 'es', 'fr', 'he', 'zh']);
  });
});
