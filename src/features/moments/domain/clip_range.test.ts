import { describe, expect, it } from 'vitest';
import { computeClipRange } from './clip_range.ts';

const s = (seconds: number) => seconds * 1000;

describe('computeClipRange', () => {
  it.each([
    ['merged taps well inside the footage', 40, 300, 52, [25, 32]],
    ['a tag near the start is clamped to zero', 10, 300, 10, [0, 15]],
    ['a tag near the end is clamped to the footage', 295, 300, 295, [280, 20]],
    ['a tag past the end still gets the last seconds', 310, 300, 310, [295, 5]],
  ])('%s', (_name, offset, footage, last, [start, duration]) => {
    const range = computeClipRange(s(offset), s(footage), s(last));
    expect(range).not.toBeNull();
    expect([range!.start, range!.duration, range!.end]).toEqual([s(start!), s(duration!), s(start! + duration!)]);
  });

  it.each([
    ['the window starts at the footage end', 320, 300, 320],
    ['the footage has no length', 10, 0, 10],
    ['the footage length is negative', 10, -1, 10],
  ])('gives none when %s', (_name, offset, footage, last) => {
    expect(computeClipRange(s(offset), s(footage), s(last))).toBeNull();
  });

  it('gives a 1 ms window when the start lies just before the end', () => {
    expect(computeClipRange(s(300) + 14_999, s(300), s(300) + 14_999)).toEqual(expect.objectContaining({ start: s(300) - 1, duration: 1 }));
  });
});
