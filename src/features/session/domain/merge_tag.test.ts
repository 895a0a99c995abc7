import { describe, expect, it } from 'vitest';
import { tapTag } from '../../../test_support/session_fixtures.ts';
import { mergeTag } from './merge_tag.ts';
import { MomentTag } from './moment_tag.ts';

const ats = (tags: readonly MomentTag[]) => tags.map((t) => [t.at, t.lastAt]);

describe('mergeTag', () => {
  it('gives the tap to the first tag within 10 s, not to the nearer one', () => {
    const current = [tapTag(0, { taggers: ['a'] }), tapTag(12, { taggers: ['b'] })];
    const result = mergeTag(current, tapTag(9, { taggers: ['c'] }));
    expect(result.merged).toBe(true);
    expect(ats(result.tags)).toEqual([[0, 9_000], [12_000, 12_000]]);
    expect(result.tags[0]!.taggerIds).toEqual(['a', 'c']);
    expect(ats(current)).toEqual([[0, 0], [12_000, 12_000]]);
  });

  it.each([
    ['exactly 10 s after merges', 10_000, true, [[0, 10_000], [30_000, 30_000]]],
    ['10 s and 1 ms after is inserted in order', 10_001, false, [[0, 0], [10_001, 10_001], [30_000, 30_000]]],
    ['exactly 10 s before merges without moving the start', -10_000, true, [[0, 0], [30_000, 30_000]]],
  ])('a tap %s', (_name, delta, merged, expected) => {
    const current = [new MomentTag(0, 0, 1_000), tapTag(30)];
    const tap = new MomentTag(delta, delta, 1_000 + delta);
    const result = mergeTag(current, tap);
    expect(result.merged).toBe(merged);
    expect(ats(result.tags)).toEqual(expected);
    expect(result.tags[0]!.atWall).toBe(1_000);
  });

  it('merges a late remote tap into a later tag: start and category kept, tagger appended', () => {
    const current = [tapTag(60, { taggers: ['owner'], category: 'goal' })];
    const result = mergeTag(current, tapTag(57, { taggers: ['remote'], category: 'save' }));
    expect(result.tags).toEqual([tapTag(60, { taggers: ['owner', 'remote'], category: 'goal' })]);
  });

  it('takes the tap category when the tag has none, and ignores the tap own lastAt', () => {
    const current = [tapTag(60, { taggers: ['owner'] })];
    const result = mergeTag(current, tapTag(62, { taggers: ['owner'], category: 'save', lastAtSeconds: 90 }));
    expect(result.tags).toEqual([tapTag(60, { taggers: ['owner'], category: 'save', lastAtSeconds: 62 })]);
  });

  it('inserts into an empty list', () => {
    expect(mergeTag([], tapTag(3))).toEqual({ tags: [tapTag(3)], merged: false });
  });
});
