/** How far back a birth year may lie. */
const OLDEST_AGE = 100;

/** The trimmed text as a whole decimal year, or null. */
export function parseBirthYear(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const year = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(year) ? year : null;
}

/** A real birth year lies between a hundred years ago and this calendar year (local time), both included. */
export function isRealBirthYear(year: number | null, now: Date): year is number {
  if (year === null) return false;
  const thisYear = now.getFullYear();
  return year >= thisYear - OLDEST_AGE && year <= thisYear;
}
