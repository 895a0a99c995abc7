/** The youngest and oldest ages a child profile's birth year may give. */
const YOUNGEST = 3;
const OLDEST = 25;

/**
 * A child's birth year as typed: decimal digits from this year minus 25 to this year minus 3, both included;
 * anything else (empty, not a number, out of range) is no birth year.
 */
export function validChildBirthYear(text: string, currentYear: number): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const year = Number.parseInt(trimmed, 10);
  return year >= currentYear - OLDEST && year <= currentYear - YOUNGEST ? year : null;
}
