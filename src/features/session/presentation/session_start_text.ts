/**
 * When a session began, as lists of sessions show it: the locale's medium date ("Mar 7, 2026") and
 * the 24-hour time ("15:04").
 */
export function sessionStartText(localeName: string, startedAt: number): string {
  const time = new Date(startedAt);
  const date = new Intl.DateTimeFormat(localeName, { year: 'numeric', month: 'short', day: 'numeric' }).format(time);
  const clock = new Intl.DateTimeFormat(localeName, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(time);
  return `${date} ${clock}`;
}
