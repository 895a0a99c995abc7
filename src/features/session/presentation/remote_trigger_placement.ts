import { remoteTapWallTime } from '../domain/clock_offset.ts';
import type { RemoteTrigger } from '../domain/remote_trigger.ts';

/** Where a remote tap lies in the running session: its wall time on this phone and its offset from the start. */
export interface PlacedTap {
  readonly wallTime: number;
  /** Negative for a tap from before the start, which the session drops. */
  readonly offset: number;
}

export function placeRemoteTrigger(trigger: RemoteTrigger, clockOffset: number, sessionStartedAt: number): PlacedTap {
  const wallTime = remoteTapWallTime(trigger, clockOffset);
  return { wallTime, offset: wallTime - sessionStartedAt };
}
