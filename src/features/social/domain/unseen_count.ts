/** How many of the times lie strictly after the last visit; none count while the tab was never visited. */
export function unseenCount(times: Iterable<number>, lastSeen: number | null): number {
  if (lastSeen === null) return 0;
  let count = 0;
  for (const t of times) if (t > lastSeen) count++;
  return count;
}
