import { describe, expect, it } from 'vitest';
import { toastClearanceTop, type ClearanceRect } from './toast_clearance.ts';

const rect = (top: number, bottom: number): ClearanceRect => ({ top, bottom, height: bottom - top });

describe('toastClearanceTop', () => {
  it.each<[string, ClearanceRect[], number | null]>([
    ['nothing to clear', [], null],
    ['an app bar', [rect(0, 56)], 64],
    ['the lowest of an app bar and a join code chip', [rect(0, 56), rect(12, 96)], 104],
    ['a collapsed element counts for nothing', [rect(0, 0)], null],
    ['what starts in the lower part of the screen is not cleared', [rect(0, 56), rect(700, 760)], 64],
    ['a tall element near the top is cleared only down to 40 % of the height', [rect(10, 800)], 336],
  ])('%s', (_case, rects, top) => {
    expect(toastClearanceTop(rects, 820)).toBe(top);
  });
});
