import { systemClock, type Clock } from '../../clock/clock.ts';

/** The memory server's clock: follows another clock with an offset, or stands where a test put it. */
export class ServerClock implements Clock {
  private source: Clock = systemClock;
  private offsetMs = 0;
  private fixedMs: number | null = null;

  now(): number {
    return this.fixedMs ?? this.source.now() + this.offsetMs;
  }

  /** Follows a clock (a phone's ManualClock, say) at the given distance. */
  follow(clock: Clock, offsetMs = 0): void {
    this.source = clock;
    this.offsetMs = offsetMs;
    this.fixedMs = null;
  }

  set(ms: number): void {
    this.fixedMs = ms;
  }

  advance(ms: number): void {
    if (this.fixedMs !== null) this.fixedMs += ms;
    else this.offsetMs += ms;
  }
}
