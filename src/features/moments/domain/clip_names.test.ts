import { describe, expect, it } from 'vitest';
import { matchStart, sampleSession, tapTag } from '../../../test_support/session_fixtures.ts';
import { MomentTag } from '../../session/domain/moment_tag.ts';
import { withAddedTags } from '../../session/domain/with_added_tags.ts';
import { tagKeys } from './clip_names.ts';

describe('tagKeys', () => {
  it('keeps every tag\'s key when review adds tags before it', () => {
    const session = sampleSession({ tags: [tapTag(40), tapTag(90)] });
    const reviewed = withAddedTags(session, [tapTag(10), tapTag(60)]);
    expect(tagKeys(session)).toEqual(['t40000', 't90000']);
    expect(tagKeys(reviewed)).toEqual(['t10000', 't40000', 't60000', 't90000']);
  });

  it('places review marks by wall time, not by their position in a file', () => {
    const mark = new MomentTag(2_000, 2_000, matchStart + 302_000);
    expect(tagKeys(sampleSession({ tags: [mark] }))).toEqual(['t302000']);
  });

  it('tells apart tags on the same millisecond and tags before the start, without another hyphen', () => {
    const session = sampleSession({ tags: [tapTag(5), tapTag(5), tapTag(-1.5), tapTag(5)] });
    expect(tagKeys(session)).toEqual(['t5000', 't5000x2', 'tm1500', 't5000x3']);
  });
});
