import { describe, expect, it } from 'vitest';
import { shouldNudgeToTag, shouldRotateSegment } from './recording_rules.ts';

describe('shouldRotateSegment', () => {
  it.each([
    ['299.999 s old, no tap', false, null, 299_999],
    ['exactly 300 s old, no tap', true, null, 300_000],
    ['300 s old, last tap 5.999 s ago', false, 5_999, 300_000],
    ['300 s old, last tap exactly 6 s ago', true, 6_000, 300_000],
    ['an hour old, a tap long ago', true, 600_000, 3_600_000],
    ['299 s old, a tap long ago', false, 120_000, 299_000],
  ])('%s: rotate %s', (_case, rotate, sinceTap, age) => {
    expect(shouldRotateSegment(sinceTap, age)).toBe(rotate);
  });
});

describe('shouldNudgeToTag', () => {
  it.each([
    ['no tags, not shown, 59.999 s', false, false, 59_999, 0],
    ['no tags, not shown, exactly 60 s', true, false, 60_000, 0],
    ['one tag at 10 min', false, false, 600_000, 1],
    ['already shown', false, true, 600_000, 0],
  ])('%s: nudge %s', (_case, nudge, shown, elapsed, tags) => {
    expect(shouldNudgeToTag(shown, elapsed, tags)).toBe(nudge);
  });
});
