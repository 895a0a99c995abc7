import { describe, expect, it } from 'vitest';
import { segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { tagsForSegment } from './tags_for_segment.ts';

const minutes5 = 300_000;

describe('tagsForSegment', () => {
  // One segment from 100 s to 400 s of the match.
  const segment = segmentAt(100);

  it.each([
    ['2 s before the start', 98, true, false],
    ['20 s before the start (its window ends before the file)', 80, false, false],
    ['inside', 250, true, true],
    ['exactly at the start', 100, true, true],
    ['exactly at the end', 400, true, true],
    ['1 ms past the end', 400.001, true, false],
    ['14 s past the end', 414, true, false],
    ['15 s past the end', 415, false, false],
  ])('a tag %s: kept with the clip range %s, without %s', (_name, atSeconds, withRange, withoutRange) => {
    const tags = [tapTag(atSeconds)];
    expect(tagsForSegment(true, segment, minutes5, tags).length).toBe(withRange ? 1 : 0);
    expect(tagsForSegment(false, segment, minutes5, tags).length).toBe(withoutRange ? 1 : 0);
  });

  it('gives index, offset and end of each kept tag, in tag order', () => {
    const tags = [tapTag(50), tapTag(120, { lastAtSeconds: 126 }), tapTag(390)];
    expect(tagsForSegment(false, segment, minutes5, tags)).toEqual([
      { tag: tags[1], index: 1, offset: 20_000, end: 26_000 },
      { tag: tags[2], index: 2, offset: 290_000, end: 290_000 },
    ]);
  });

  it('routes a tag on the boundary into both segments and one in the gap into none', () => {
    const first = segmentAt(0);
    const second = segmentAt(310);
    const onBoundary = [tapTag(300)];
    const inGap = [tapTag(305)];
    expect(tagsForSegment(false, first, minutes5, onBoundary).length).toBe(1);
    expect(tagsForSegment(false, segmentAt(300), minutes5, onBoundary).length).toBe(1);
    expect(tagsForSegment(false, first, minutes5, inGap)).toEqual([]);
    expect(tagsForSegment(false, second, minutes5, inGap)).toEqual([]);
  });

  it('treats a span below zero as no span', () => {
    const tags = [tapTag(120, { lastAtSeconds: 110 })];
    expect(tagsForSegment(false, segment, minutes5, tags)[0]).toMatchObject({ offset: 20_000, end: 20_000 });
  });
});
