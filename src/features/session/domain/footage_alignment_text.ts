/** Non-negative whole numbers joined by ":", trimmed around each; null when any part is not one. */
function colonParts(text: string): number[] | null {
  const parts = text.trim().split(':').map((p) => p.trim());
  if (!parts.every((p) => /^\d+$/.test(p))) return null;
  return parts.map(Number);
}

/** A typed position in a video: "s", "m:ss" or "h:mm:ss", without upper bounds ("1:75" is 2 min 15 s); milliseconds. */
export function parseFootagePosition(text: string): number | null {
  const parts = colonParts(text);
  if (!parts || parts.length < 1 || parts.length > 3) return null;
  return parts.reduce((total, part) => total * 60 + part, 0) * 1000;
}

/**
 * A time read off the sync clock, "hh:mm" or "hh:mm:ss", on the calendar date of the session's start
 * in local time. Hours stop at 23 and minutes at 59; seconds carry over ("12:30:75" is 12:31:15).
 */
export function parseSyncClockTime(text: string, sessionStart: number): number | null {
  const parts = colonParts(text);
  if (!parts || parts.length < 2 || parts.length > 3) return null;
  const [hours, minutes, seconds = 0] = parts as [number, number, number?];
  if (hours > 23 || minutes > 59) return null;
  const day = new Date(sessionStart);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0).getTime() + seconds * 1000;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A duration on the align screen: "-" before a negative one, "mm:ss" below an hour, else "h:mm:ss". */
export function footageDurationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const total = Math.floor(Math.abs(ms) / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${sign}${hours}:${two(minutes)}:${two(seconds)}` : `${sign}${two(minutes)}:${two(seconds)}`;
}
