/**
 * Times in stored JSON: the extended ISO-8601 local form without a zone ("2026-01-01T10:00:00.000").
 * Reading accepts every ISO-8601 date-time, with or without a zone; a time without a zone is local.
 */

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

export function formatIsoLocal(time: Date): string {
  const date = `${formatYear(time.getFullYear())}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}`;
  const clock = `${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}.${pad(time.getMilliseconds(), 3)}`;
  return `${date}T${clock}`;
}

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** The time an ISO-8601 text names, or null when it is not one. Fractions below the millisecond are dropped. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millis = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  // A day past the month's end ("2026-02-30") is not a date, and 24 is only the end of a day.
  const calendar = new Date(0);
  calendar.setUTCFullYear(year, month - 1, day);
  if (calendar.getUTCDate() !== day) return null;
  if (hour === 24 && (minute !== 0 || second !== 0 || millis !== 0)) return null;

  const time = new Date(0);
  if (zone === undefined) {
    time.setFullYear(year, month - 1, day);
    time.setHours(hour, minute, second, millis);
  } else {
    time.setUTCFullYear(year, month - 1, day);
    time.setUTCHours(hour, minute, second, millis);
    if (sign) {
      const offsetMinutes = Number(zh) * 60 + Number(zm ?? 0);
      time.setTime(time.getTime() - (sign === '+' ? 1 : -1) * offsetMinutes * 60_000);
    }
  }
  return Number.isNaN(time.getTime()) ? null : time;
}

/** Epoch milliseconds as the stored local text. */
export function formatLocalDateTime(ms: number): string {
  return formatIsoLocal(new Date(Math.floor(ms)));
}

/** The epoch milliseconds of an ISO-8601 date-time text, or null when it is not one. */
export function parseDateTime(text: string): number | null {
  return parseIsoDateTime(text)?.getTime() ?? null;
}
