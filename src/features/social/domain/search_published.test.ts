import { describe, expect, it } from 'vitest';
import { MomentCategory } from '../../../core/config/sport_config.ts';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en.ts';
import { AppLocalizationsHe } from '../../../l10n/app_localizations_he.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import type { MomentFields } from '../../moments/domain/moment.ts';
import { searchPublished } from './search_published.ts';
import { feedItem, type FeedItem } from './social_models.ts';

function item(fields: Partial<MomentFields>, name: string, photo: string | null = null): FeedItem {
  return feedItem(aMoment({ category: null, ...fields }), name, photo);
}

function labelsOf(l: AppLocalizations): Map<string, string> {
  return new Map(['goal', 'save'].map((id) => [id, MomentCategory.fromId(id).label(l)]));
}

const ids = (clips: readonly FeedItem[]) => clips.map(([m]) => m.id);

describe('searchPublished', () => {
  const corpus = [
    item({ id: 'c1', playerId: 'noa' }, 'Noa Levi', null),
    item({ id: 'c2', playerId: 'dan', title: 'Noah’s ark' }, 'Dan', 'https://p/dan.jpg'),
    item({ id: 'c3', playerId: 'noa' }, 'Noa L.', 'https://p/noa1.jpg'),
    item({ id: 'c4', playerId: 'noa', caption: 'late winner' }, 'NOA', 'https://p/noa2.jpg'),
  ];

  it.each(['n', ' N  ', '   '])('finds nothing for the query %j (under two units)', (query) => {
    expect(searchPublished(corpus, query, new Map())).toEqual({ people: [], clips: [] });
  });

  it('lists a player matched in three clips once, with the last name and the first photo', () => {
    const hits = searchPublished(corpus, 'noa', new Map());
    expect(hits.people).toEqual([{ id: 'noa', displayName: 'NOA', photoUrl: 'https://p/noa1.jpg', clipCount: 3 }]);
    // The title match brings Dan's clip without making Dan a person of the results.
    expect(ids(hits.clips)).toEqual(['c1', 'c2', 'c3', 'c4']);
  });

  it('matches captions by their search form', () => {
    expect(ids(searchPublished(corpus, 'LATE  winner', new Map()).clips)).toEqual(['c4']);
  });

  it.each<[string, AppLocalizations, string]>([
    ['its id', new AppLocalizationsEn(), 'save'],
    ['part of its English label', new AppLocalizationsEn(), 'av'],
    ['part of its Hebrew label', new AppLocalizationsHe(), 'צל'],
  ])('finds a "save" clip by %s', (_case, l, query) => {
    const clips = [item({ id: 's', category: 'save' }, 'Keeper'), item({ id: 'g', category: 'goal' }, 'Striker'), item({ id: 'n' }, 'Nobody')];
    expect(ids(searchPublished(clips, query, labelsOf(l)).clips)).toEqual(['s']);
  });

  it('finds a community tag by the tag itself', () => {
    const clips = [item({ id: 't', category: 'Bicycle kick' }, 'Ali'), item({ id: 'g', category: 'goal' }, 'Ali')];
    expect(ids(searchPublished(clips, 'bicycle', labelsOf(new AppLocalizationsEn())).clips)).toEqual(['t']);
  });
});
