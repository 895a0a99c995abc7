import { describe, expect, it } from 'vitest';
import { localTime } from '../../../test_support/session_fixtures.ts';
import { formatLocalDateTime, parseDateTime } from './local_date_time.ts';

describe('local date-times', () => {
  it('writes local time with milliseconds and no zone', () => {
    expect(formatLocalDateTime(localTime(14, 5, 9, 120))).toBe('2026-03-07T14:05:09.120');
    expect(formatLocalDateTime(localTime(0))).toBe('2026-03-07T00:00:00.000');
  });

  it('drops a fraction of a millisecond when writing', () => {
    expect(formatLocalDateTime(localTime(14, 5, 9, 120) + 0.9)).toBe('2026-03-07T14:05:09.120');
  });

  it.each([
    ['the written form', '2026-03-07T14:05:09.120', localTime(14, 5, 9, 120)],
    ['microseconds', '2026-03-07T14:05:09.120999', localTime(14, 5, 9, 120)],
    ['no fraction', '2026-03-07T14:05:09', localTime(14, 5, 9)],
    ['a space for the T', '2026-03-07 14:05:09.5', localTime(14, 5, 9, 500)],
    ['the basic form', '20260307T140509', localTime(14, 5, 9)],
    ['minutes only', '2026-03-07T14:05', localTime(14, 5)],
    ['a date only', '2026-03-07', localTime(0)],
    ['UTC', '2026-03-07T14:05:09.120Z', Date.UTC(2026, 2, 7, 14, 5, 9, 120)],
    ['an offset', '2026-03-07T14:05:09+02:00', Date.UTC(2026, 2, 7, 12, 5, 9)],
    ['a compact negative offset', '2026-03-07T14:05:09-0130', Date.UTC(2026, 2, 7, 15, 35, 9)],
  ])('reads %s', (_name, text, expected) => {
    expect(parseDateTime(text)).toBe(expected);
  });

  it.each(['', 'yesterday', '2026-13-01T00:00:00', '2026-03-07T25:00:00', '2026-03-07T14:60', '07.03.2026 14:05'])('rejects %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it('reads back what it writes', () => {
    const t = localTime(23, 59, 59, 999);
    expect(parseDateTime(formatLocalDateTime(t))).toBe(t);
  });
});
