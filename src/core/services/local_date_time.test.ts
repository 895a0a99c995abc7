import { describe, expect, it } from 'vitest';
import { localTime } from '../../test_support/session_fixtures.ts';
import { formatLocalDateTime, parseDateTime } from './iso_date_time.ts';

describe('session date-times', () => {
  it('writes local time with milliseconds and no zone, dropping fractions of a millisecond', () => {
    expect(formatLocalDateTime(localTime(14, 5, 9, 120))).toBe('2026-03-07T14:05:09.120');
    expect(formatLocalDateTime(localTime(14, 5, 9, 120) + 0.9)).toBe('2026-03-07T14:05:09.120');
  });

  it.each([
    ['the written form', '2026-03-07T14:05:09.120', localTime(14, 5, 9, 120)],
    ['microseconds', '2026-03-07T14:05:09.120999', localTime(14, 5, 9, 120)],
    ['UTC', '2026-03-07T14:05:09.120Z', Date.UTC(2026, 2, 7, 14, 5, 9, 120)],
    ['an offset', '2026-03-07T14:05:09+02:00', Date.UTC(2026, 2, 7, 12, 5, 9)],
  ])('reads %s', (_name, text, expected) => {
    expect(parseDateTime(text)).toBe(expected);
  });

  it.each(['', 'yesterday', '2026-13-01T00:00:00'])('rejects %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
