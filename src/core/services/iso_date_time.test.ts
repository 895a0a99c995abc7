import { describe, expect, it } from 'vitest';
import { formatIsoLocal, parseIsoDateTime } from './iso_date_time.ts';

describe('ISO-8601 times', () => {
  it('writes the local form with milliseconds and no zone', () => {
    expect(formatIsoLocal(new Date(2026, 2, 7, 9, 5, 3, 42))).toBe('2026-03-07T09:05:03.042');
    expect(formatIsoLocal(new Date(2026, 11, 31, 23, 59, 59, 999))).toBe('2026-12-31T23:59:59.999');
  });

  it('reads back what it writes', () => {
    const t = new Date(2026, 5, 15, 18, 30, 0, 7);
    expect(parseIsoDateTime(formatIsoLocal(t))?.getTime()).toBe(t.getTime());
  });

  it.each([
    ['2026-01-02T03:04:05.006Z', Date.UTC(2026, 0, 2, 3, 4, 5, 6)],
    ['2026-01-02T03:04:05+02:00', Date.UTC(2026, 0, 2, 1, 4, 5)],
    ['2026-01-02T03:04:05-0130', Date.UTC(2026, 0, 2, 4, 34, 5)],
    ['2026-01-02T03:04:05.123456Z', Date.UTC(2026, 0, 2, 3, 4, 5, 123)],
    ['2026-01-02 03:04:05.1Z', Date.UTC(2026, 0, 2, 3, 4, 5, 100)],
  ])('reads %s with its zone', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it('reads a time without a zone as local', () => {
    expect(parseIsoDateTime('2026-01-02T03:04:05.000123')?.getTime()).toBe(new Date(2026, 0, 2, 3, 4, 5, 0).getTime());
    expect(parseIsoDateTime('2026-01-02')?.getTime()).toBe(new Date(2026, 0, 2).getTime());
  });

  it.each(['', 'yesterday', '2026-13-01T00:00:00', '2026-01-02T03:61:00', 'Jan 2 2026', '2026-01-02T03:04:05.000Zx'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});

describe('dates that do not exist', () => {
  it.each(['2026-02-30T10:00:00', '2026-04-31', '2025-02-29T00:00:00.000', '2026-01-01T24:00:01'])('reads %s as no time', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('keeps a leap day and the end of a day', () => {
    expect(parseIsoDateTime('2024-02-29T12:00:00')?.getDate()).toBe(29);
    expect(parseIsoDateTime('2026-01-01T24:00:00')?.getDate()).toBe(2);
  });
});
