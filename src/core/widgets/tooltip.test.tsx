/*
 * Pins the sideways shift at both screen edges: on a 390 wide screen, a right end at 420 gives 390
 * - 8 - 420 = -38.
 */
import { describe, expect, it } from 'vitest';
import { tooltipShift } from './tooltip.tsx';

describe('tooltipShift', () => {
  it.each([
    ['fits where it is', 100, 200, 390, 0],
    ['cut off at the end edge moves back in', 330, 420, 390, -38],
    ['cut off at the start edge moves forward', -60, 80, 390, 68],
    ['touching the gap exactly stays', 8, 382, 390, 0],
  ])('%s', (_case, left, right, width, shift) => {
    expect(tooltipShift(left, right, width)).toBe(shift);
  });
});
