import { expect, it } from 'vitest';
import { clipLooksTruncated } from './clip_looks_truncated.ts';

it.each([
  [null, 20.0, true],
  [9_999, 20.0, true],
  [0, 0.0, true],
  [10_000, 20.0, false],
  [1_000, 0.0, false],
  [9_999.9, 20.0, true],
  [0, -1, true],
])('clipLooksTruncated(%s ms, %s s) is %s', (probedMs, expectedSeconds, truncated) => {
  expect(clipLooksTruncated(probedMs, expectedSeconds)).toBe(truncated);
});
