import type { FrameTicker } from '../core/widgets/frame_ticker.ts';

/** Display frames by hand: each `frame(ms)` reports that much time since the running start. */
export class ManualFrameTicker implements FrameTicker {
  private onFrame: ((elapsed: number) => void) | null = null;
  /** How many runs were started. */
  starts = 0;

  start(onFrame: (elapsed: number) => void): () => void {
    this.starts++;
    this.onFrame = onFrame;
    return () => {
      if (this.onFrame === onFrame) this.onFrame = null;
    };
  }

  get running(): boolean {
    return this.onFrame !== null;
  }

  frame(elapsed: number): void {
    this.onFrame?.(elapsed);
  }
}
