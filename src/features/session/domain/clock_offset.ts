/**
 * Live-session clocks. A phone's clock offset is its own clock read just before a cloud write minus the
 * server time that write stored; server time t is then t + offset on that phone. Epoch milliseconds.
 */
export function measureClockOffset(readingBeforeWrite: number, storedServerTime: number | null): number {
  return storedServerTime === null ? 0 : readingBeforeWrite - storedServerTime;
}

export function phoneTimeOf(serverTime: number, clockOffset: number): number {
  return serverTime + clockOffset;
}

/** Where a remote tap really happened on this phone's clock: its arrival less the latency its tapper reported. */
export function remoteTapWallTime(tap: { readonly tappedAt: number; readonly latencyOffsetMs: number }, clockOffset: number): number {
  return phoneTimeOf(tap.tappedAt, clockOffset) - tap.latencyOffsetMs;
}

/** Longest latency a tapper may claim; a larger one would move its tap to an unrelated moment. */
export const maxReportedLatencyMs = 60_000;

/** A reported latency as whole milliseconds between 0 and 60 s; anything that is not a number counts as 0. */
export function clampReportedLatency(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(maxReportedLatencyMs, Math.max(0, Math.trunc(value)));
}
