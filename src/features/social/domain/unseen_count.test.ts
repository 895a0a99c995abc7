import { describe, expect, it } from 'vitest';
import { unseenCount } from './unseen_count.ts';

describe('unseenCount', () => {
  it.each([
    ['never visited, many notifications', Array.from({ length: 100 }, (_, i) => i), null, 0],
    ['one exactly at the visit does not count', [1000, 1001], 1000, 1],
    ['all older', [1, 2, 3], 10, 0],
    ['nothing to count', [], 5, 0],
  ])('%s', (_case, times, lastSeen, expected) => {
    expect(unseenCount(times, lastSeen)).toBe(expected);
  });
});
