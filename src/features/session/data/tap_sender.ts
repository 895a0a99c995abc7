/** One tap on its way to the live session. */
export interface OutgoingTap {
  readonly category: string | null;
  /** How many milliseconds before its arrival in the cloud the tap really happened. */
  readonly latencyOffsetMs: number;
}

/**
 * Delivers a tap to the current live session; completes once the tap is stored in the cloud.
 * Fails when it cannot (no live session yet, nobody signed in, no network); the outbox then retries.
 */
export interface TapSender {
  send(tap: OutgoingTap): Promise<void>;
}
