import { describe, expect, it } from 'vitest';
import { formatElapsed } from './elapsed_format.ts';

describe('formatElapsed', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [61_000, '01:01'],
    [59 * 60_000 + 59_999, '59:59'],
    // The minutes run on past the hour.
    [95 * 60_000 + 7_000, '95:07'],
    [100 * 60_000, '100:00'],
  ])('shows %i ms as %s', (ms, shown) => {
    expect(formatElapsed(ms)).toBe(shown);
  });
});
