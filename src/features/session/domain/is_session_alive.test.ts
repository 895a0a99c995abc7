import { describe, expect, it } from 'vitest';
import { isSessionAlive } from './is_session_alive.ts';

describe('isSessionAlive', () => {
  const now = 1_800_000_000_000;
  it.each([
    ['no heartbeat', null, true],
    ['a heartbeat 180 s old', now - 180_000, true],
    ['a heartbeat 180 s and 1 ms old', now - 180_001, false],
    ['a heartbeat 181 s old', now - 181_000, false],
    ['a heartbeat 10 s in the future', now + 10_000, true],
  ])('%s: %s', (_name, heartbeat, alive) => {
    expect(isSessionAlive(heartbeat, now)).toBe(alive);
  });
});
