/**
 * True when a clip file holds less than half of its expected length, or its length is unknown.
 * probedMs: the probed duration in milliseconds, or null when the probe gave none.
 */
export function clipLooksTruncated(probedMs: number | null, expectedSeconds: number): boolean {
  if (probedMs === null) return true;
  if (expectedSeconds <= 0) return probedMs === 0;
  return expectedSeconds * 1000 * 0.5 > Math.trunc(probedMs);
}
