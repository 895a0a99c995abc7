import { describe, expect, it } from 'vitest';
import { isLiveSessionAlive } from './live_session_liveness.ts';

const NOW = Date.UTC(2026, 2, 7, 15);

describe('whether a session found by its code is alive', () => {
  it.each([
    ['a heartbeat exactly 180 s old', NOW - 180_000, NOW - 3_600_000, true],
    ['a heartbeat 1 ms older', NOW - 180_001, NOW - 60_000, false],
    ['a heartbeat in the future', NOW + 5_000, null, true],
    ['no heartbeat, started 180 s ago', null, NOW - 180_000, true],
    ['no heartbeat, started a day ago', null, NOW - 86_400_000, false],
    ['neither time', null, null, true],
  ])('%s', (_case, lastSeenAt, serverStartedAt, alive) => {
    expect(isLiveSessionAlive(lastSeenAt, serverStartedAt, NOW)).toBe(alive);
  });
});
