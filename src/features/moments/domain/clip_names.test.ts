import { describe, expect, it } from 'vitest';
import { matchStart, sampleSession, tapTag } from '../../../test_support/session_fixtures.ts';
import { MomentTag } from '../../session/domain/moment_tag.ts';
import { withAddedTags } from '../../session/domain/with_added_tags.ts';
import { cutMomentId, tagKeys } from './clip_names.ts';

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

describe('cutMomentId', () => {
  // The cloud takes a clip's document only from an account its id names.
  it.each([
    ['the owner\'s clip of its own footage', 'u1', 'u1', 'session-1700000000000-t5000-u1-u1'],
    ['a tagger\'s clip of the owner\'s footage', 'u1', 'kid', 'session-1700000000000-t5000-kid-u1'],
    ['the owner\'s clip of attached footage', 'Side-x1700000000500', 'u1', 'session-1700000000000-t5000-u1-Side-x1700000000500'],
    ['a tagger\'s clip of attached footage', 'Side-x1700000000500', 'kid', 'session-1700000000000-t5000-kid-Side-x1700000000500-u1'],
  ])('names its owner: %s', (_case, sourceId, tagger, id) => {
    const session = sampleSession({ startedAt: 1_700_000_000_000, ownerId: 'u1', sourceId });
    expect(cutMomentId(session, 't5000', tagger)).toBe(id);
    expect(id.split('-')).toContain('u1');
  });
});
