import { systemClock, type Clock } from '../../../platform/clock/clock.ts';
import { ObservableValue } from '../../../core/services/observable_value.ts';
import type { TapSender } from './tap_sender.ts';

export const tapRetryDelayMs = 4_000;

export interface PendingTap {
  /** Epoch milliseconds at which the tap was queued. */
  readonly queuedAt: number;
  readonly category: string | null;
  /** Delay known before queuing, for example a viewer's stream delay. */
  readonly baseLatencyMs: number;
}

/**
 * Delivers this phone's taps to the live session in order, one at a time, retrying the first
 * every 4 s until it gets through. Each send carries how long the tap has waited, so that the
 * receiving phone can place it when it really happened.
 */
export class TapOutbox {
  /** Taps not yet delivered. */
  readonly pending = new ObservableValue(0);
  private readonly queue: PendingTap[] = [];
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private sending = false;
  private disposed = false;

  constructor(
    private readonly sender: TapSender,
    private readonly clock: Clock = systemClock,
  ) {}

  add(category: string | null = null, options: { baseLatencyMs?: number } = {}): void {
    if (this.disposed) return;
    this.queue.push({ queuedAt: this.clock.now(), category, baseLatencyMs: options.baseLatencyMs ?? 0 });
    this.pending.set(this.queue.length);
    void this.flush();
  }

  async flush(): Promise<void> {
    if (this.sending || this.disposed || this.queue.length === 0) return;
    this.sending = true;
    while (this.queue.length > 0 && !this.disposed) {
      const tap = this.queue[0]!;
      const latencyOffsetMs = tap.baseLatencyMs + Math.trunc(this.clock.now() - tap.queuedAt);
      try {
        await this.sender.send({ category: tap.category, latencyOffsetMs });
      } catch {
        // The tap stays first; the chip shows it waiting.
        this.scheduleRetry();
        this.sending = false;
        return;
      }
      this.queue.shift();
      if (this.disposed) break;
      this.pending.set(this.queue.length);
    }
    this.sending = false;
  }

  /** Stops for good: queued taps are dropped; a send under way completes but nothing follows it. */
  dispose(): void {
    this.disposed = true;
    this.cancelRetry();
    this.pending.release();
  }

  private scheduleRetry(): void {
    this.cancelRetry();
    if (this.disposed) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.flush();
    }, tapRetryDelayMs);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
