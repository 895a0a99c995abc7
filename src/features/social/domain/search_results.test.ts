import { describe, expect, it } from 'vitest';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { feedItem, type FeedItem } from './social_models.ts';
import { queueFrom } from './search_results.ts';

describe('queueFrom', () => {
  it('puts the tapped hit first and the other hits after it in their order, each once', () => {
    const hits: FeedItem[] = ['c1', 'c2', 'c3', 'c4', 'c5'].map((id) => feedItem(aMoment({ id }), 'Lior', null));
    expect(queueFrom(hits[1]!, hits).map(([m]) => m.id)).toEqual(['c2', 'c1', 'c3', 'c4', 'c5']);
  });
});
