/** Calls back on every display frame with the time since the start; the returned function stops it. */
export interface FrameTicker {
  start(onFrame: (elapsedMs: number) => void): () => void;
}

/** The browser's display frames. */
export const animationFrameTicker: FrameTicker = {
  start(onFrame) {
    const startedAt = performance.now();
    let id = requestAnimationFrame(function tick(now) {
      onFrame(Math.max(0, now - startedAt));
      id = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(id);
  },
};
