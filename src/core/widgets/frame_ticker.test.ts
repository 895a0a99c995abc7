/*
 * Runs animationFrameTicker on fake timers, where frames come 16 ms apart and the clock moves only
 * when a test advances it, so elapsed times can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animationFrameTicker } from './frame_ticker.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('animationFrameTicker', () => {
  it('reports the time since the start on every frame until stopped', async () => {
    const elapsed: number[] = [];
    const stop = animationFrameTicker.start((ms) => elapsed.push(ms));
    await vi.advanceTimersByTimeAsync(50);
    stop();
    // A request left pending by stop() would fire at 64 ms and add a fourth entry.
    await vi.advanceTimersByTimeAsync(100);
    expect(elapsed).toEqual([16, 32, 48]);
  });

  it('stays stopped when stopped from inside its own frame', async () => {
    const elapsed: number[] = [];
    const stop = animationFrameTicker.start((ms) => {
      elapsed.push(ms);
      if (ms >= 32) stop();
    });
    await vi.advanceTimersByTimeAsync(500);
    expect(elapsed).toEqual([16, 32]);
  });
});
