import { expect, it } from 'vitest';
import { secondsArgument, stillArguments } from './clip_arguments.ts';
import { ClipRange } from './clip_range.ts';

it.each([
  [12_345, '12.345'],
  [5_000, '5.000'],
  [0, '0.000'],
  [999.9, '0.999'],
  [20_000.5, '20.000'],
  [300_007, '300.007'],
])('%s ms is given to FFmpeg as %s', (ms, text) => {
  expect(secondsArgument(ms)).toBe(text);
});

it('takes the still half-way into the clip, truncated to the millisecond', () => {
  expect(stillArguments(new ClipRange(4_000, 15_001), '/d/c.mp4', '/d/c.jpg')).toEqual(['-y', '-ss', '7.500', '-i', '/d/c.mp4', '-vframes', '1', '-q:v', '4', '/d/c.jpg']);
});
