import { describe, expect, it } from 'vitest';
import { tagOffsetText } from './tag_offset_text.ts';

describe('tagOffsetText', () => {
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [83_500, '01:23'],
    [60 * 60_000, '60:00'],
    [125 * 60_000 + 7000, '125:07'],
    [-500, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(tagOffsetText(ms)).toBe(text);
  });
});
