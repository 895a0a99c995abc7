function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Milliseconds as whole minutes and seconds, each at least two digits: 65 s reads "01:05". */
export function clipTime(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}
