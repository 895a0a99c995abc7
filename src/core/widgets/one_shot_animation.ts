import { animationFrameTicker, type FrameTicker } from './frame_ticker.ts';

/** A run from 0 to 1 over a fixed time, started again from 0 on every play; its owner disposes of it. */
export class OneShotAnimation {
  private t = 0;
  private stopTicker: (() => void) | null = null;
  private finishRun: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly ticker: FrameTicker = animationFrameTicker,
  ) {}

  /** The progress, 0 before a run and 1 after it. */
  get value(): number {
    return this.t;
  }

  get isRunning(): boolean {
    return this.stopTicker !== null;
  }

  /** Restarts from the beginning; resolves when this run ends (or is cut short by a restart). */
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

  /** Stops a running animation and lets go of its listeners. */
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
