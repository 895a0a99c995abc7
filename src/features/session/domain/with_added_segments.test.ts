import { describe, expect, it } from 'vitest';
import { matchStart, sampleSession, segmentAt } from '../../../test_support/session_fixtures.ts';
import { withAddedSegments } from './with_added_segments.ts';

describe('withAddedSegments', () => {
  const cut = sampleSession({ segments: [segmentAt(0), segmentAt(600)] }).markedCut(matchStart + 3_600_000);

  it('adds a new segment in recording order and takes the cut time away', () => {
    const added = withAddedSegments(cut, [segmentAt(300)]);
    expect(added.segments).toEqual([segmentAt(0), segmentAt(300), segmentAt(600)]);
    expect(added.cutAt).toBeNull();
    expect({ ...added.toJson(), segments: null, cut_at: null }).toEqual({ ...cut.toJson(), segments: null, cut_at: null });
  });

  it('returns the session as it is when every segment is named already', () => {
    expect(withAddedSegments(cut, [segmentAt(600), segmentAt(0)])).toBe(cut);
  });
});
