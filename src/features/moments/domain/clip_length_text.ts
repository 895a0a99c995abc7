/** A clip's length as minutes and seconds ("0:07", "12:34"), rounded to the nearest second, halves up. */
export function clipLengthText(durationSec: number): string {
  const total = Number.isFinite(durationSec) ? Math.sign(durationSec) * Math.round(Math.abs(durationSec)) : 0;
  const whole = Math.max(0, total);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
