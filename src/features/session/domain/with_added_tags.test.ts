import { describe, expect, it } from 'vitest';
import { localTime, sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { MomentTag } from './moment_tag.ts';
import { tagAtPosition, withAddedTags } from './with_added_tags.ts';

describe('withAddedTags', () => {
  const cut = sampleSession({ tags: [tapTag(30), tapTag(200)], cutAt: localTime(18), sourceLabel: 'Side' });

  it('returns the session itself, cut time included, when nothing is added', () => {
    expect(withAddedTags(cut, [])).toBe(cut);
  });

  it('adds marks in order of wall time and drops the cut time', () => {
    const mark = tagAtPosition(60_000, segmentAt(0));
    const result = withAddedTags(cut, [mark]);
    expect(result.tags).toEqual([cut.tags[0], mark, cut.tags[1]]);
    expect(result.cutAt).toBeNull();
    expect(result.copyWith({ tags: cut.tags, cutAt: cut.cutAt })).toEqual(cut);
  });
});

describe('tagAtPosition', () => {
  it('places a mark inside the segment file, without taggers or category', () => {
    const segment = segmentAt(400);
    expect(tagAtPosition(12_500, segment)).toEqual(new MomentTag(12_500, 12_500, segment.startedAt + 12_500, [], null));
  });
});
