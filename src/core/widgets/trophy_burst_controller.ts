import { animationFrameTicker, type FrameTicker } from './frame_ticker.ts';

export const TROPHY_BURST_MS = 750;

/** Drives one trophy burst from 0 to 1; the owning screen makes it and disposes of it. */
export class TrophyBurstController {
  private t = 0;
  private stopTicker: (() => void) | null = null;
  private finishRun: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly ticker: FrameTicker = animationFrameTicker,
    readonly durationMs: number = TROPHY_BURST_MS,
  ) {}

  /** The burst's progress, 0 before a run and 1 after it. */
  get value(): number {
    return this.t;
  }

  get isRunning(): boolean {
    return this.stopTicker !== null;
  }

  /** Restarts the burst from the beginning; resolves when this run ends (or is cut short by a restart). */
  play(): Promise<void> {
    this.stop();
    this.set(0);
    return new Promise((resolve) => {
      this.finishRun = resolve;
      this.stopTicker = this.ticker.start((elapsed) => {
        const t = Math.min(1, elapsed / this.durationMs);
        this.set(t);
        if (t >= 1) this.stop();
      });
    });
  }

  /** Stops a running burst and lets go of its listeners. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private stop(): void {
    this.stopTicker?.();
    this.stopTicker = null;
    const finish = this.finishRun;
    this.finishRun = null;
    finish?.();
  }

  private set(t: number): void {
    if (t === this.t) return;
    this.t = t;
    for (const listener of [...this.listeners]) listener();
  }
}
