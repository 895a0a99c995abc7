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

/**
 * A reported latency as whole milliseconds, at least 0; anything that is not a number counts as 0.
 * There is no upper cap: a tap that waited offline in the outbox reports its whole wait, and a cap
 * would place it late. A latency beyond the session's running time places the tap before the start,
 * where the session refuses it.
 */
export function clampReportedLatency(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.max(0, Math.trunc(value));
}
