/** A live session whose heartbeat is older than this is gone (exactly this old is still alive). */
export const sessionHeartbeatTimeoutMs = 180_000;

/** Alive without a heartbeat yet, with one in the future, or with one at most 180 s old. Times in epoch milliseconds. */
export function isSessionAlive(lastHeartbeat: number | null, now: number): boolean {
  return lastHeartbeat === null || now - lastHeartbeat <= sessionHeartbeatTimeoutMs;
}
