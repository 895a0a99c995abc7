import { isSessionAlive } from './is_session_alive.ts';

/**
 * Whether a session found by its code is still run by a phone: a heartbeat at most 180 s old (or in the
 * future), or, before its first heartbeat, a start at most 180 s ago. A session that died before its
 * first heartbeat would otherwise stay findable forever and hide a newer one with the same code.
 * Without either time there is nothing to judge by, and it counts as alive.
 */
export function isLiveSessionAlive(lastSeenAt: number | null, serverStartedAt: number | null, now: number): boolean {
  if (lastSeenAt !== null) return isSessionAlive(lastSeenAt, now);
  if (serverStartedAt !== null) return isSessionAlive(serverStartedAt, now);
  return true;
}

/** The latest sign of life, for choosing among several live sessions with one code. */
export function lastSignOfLife(lastSeenAt: number | null, serverStartedAt: number | null): number {
  return lastSeenAt ?? serverStartedAt ?? Number.NEGATIVE_INFINITY;
}
