/** Calls back on every display frame with the time since the start; the returned function stops it. */
export interface FrameTicker {
  start(onFrame: (elapsedMs: number) => void): () => void;
}

/** The browser's display frames. */
export const animationFrameTicker: FrameTicker = {
  start(onFrame) {
    const startedAt = performance.now();
    let stopped = false;
    let id = requestAnimationFrame(function tick(now) {
      if (stopped) return;
      onFrame(Math.max(0, now - startedAt));
      // A stop from inside the callback must not be undone by asking for the next frame.
      if (!stopped) id = requestAnimationFrame(tick);
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(id);
    };
  },
};
