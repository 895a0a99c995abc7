import { beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../../l10n/catalogues.ts';
import { MomentCategory, Sport } from '../../../core/config/sport_config.ts';
import { SportTerms } from '../../../core/config/sport_terms.ts';
import { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { lookupAppLocalizations } from '../../../l10n/lookup.ts';
import { canonicalTag, categoryTagIndex, tagKey, tidyTag } from './tag_normalizer.ts';

const soccer = SportTerms.of(Sport.soccer).categories;
let index: ReadonlyMap<string, string>;
// The index reads every language's names, which load when asked for.
beforeAll(async () => {
  await loadAllCatalogues();
  index = categoryTagIndex(soccer);
});

describe('tidyTag', () => {
  it.each([
    ['  ##Top   Save ', 'Top Save'],
    ['# goal', 'goal'],
    ['a#b', 'a#b'],
    ['\tBicycle \n kick', 'Bicycle kick'],
    ['###', ''],
    ['   ', ''],
  ])('%j → %j', (raw, tidy) => {
    expect(tidyTag(raw)).toBe(tidy);
  });

  it('keys are lower case in every script, whatever the phone speaks', () => {
    expect(tagKey(' #ÉQUIPE  Δ ')).toBe('équipe δ');
    expect(tagKey('İ')).toBe('i̇');
  });
});

describe('canonicalTag', () => {
  it('files a typed category under its id, however it is written', () => {
    expect(canonicalTag('#GOAL', index)).toBe('goal');
    expect(canonicalTag('  goal ', index)).toBe('goal');
  });

  it.each(AppLocalizations.supportedLocales)('finds the save category by its %s label in odd case and spacing', (language) => {
    const label = MomentCategory.save.label(lookupAppLocalizations(language));
    const odd = `  ${label.toUpperCase().split('').join('')}  `.replace(' ', '   ');
    expect(canonicalTag(odd, index)).toBe('save');
    expect(canonicalTag(`#${label.toLowerCase()}`, index)).toBe('save');
  });

  it('keeps a free tag tidy with its capitals, and gives nothing for nothing typed', () => {
    expect(canonicalTag('Bicycle   kick', index)).toBe('Bicycle kick');
    expect(canonicalTag('###', index)).toBeNull();
    expect(canonicalTag('   ', index)).toBeNull();
  });

  it('gives a label two categories share to the later one', () => {
    const twin = MomentCategory.fromId('GOAL');
    expect(canonicalTag('goal', categoryTagIndex([twin, MomentCategory.goal]))).toBe('goal');
    expect(canonicalTag('goal', categoryTagIndex([MomentCategory.goal, twin]))).toBe('GOAL');
  });
});
