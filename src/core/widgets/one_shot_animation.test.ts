/*
 * Steps OneShotAnimation by hand through a manual ticker, so every elapsed time is exact.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrameTicker } from '../../test_support/manual_frame_ticker.ts';
import { OneShotAnimation } from './one_shot_animation.ts';

describe('OneShotAnimation', () => {
  // The value is elapsed over duration, capped at 1: 175 / 350 is 0.5, while 400 of 350 ms stays
  // at 1 and ends the run.
  it.each([
    [350, 175, 0.5],
    [350, 400, 1],
    [1000, 250, 0.25],
  ])('over %i ms is at %i ms at %s', (durationMs, elapsed, value) => {
    const ticker = new ManualFrameTicker();
    const animation = new OneShotAnimation(durationMs, ticker);
    void animation.play();
    ticker.frame(elapsed);
    expect(animation.value).toBeCloseTo(value, 5);
    expect(animation.isRunning).toBe(value < 1);
  });

  it('ends a running play when disposed and tells its former listeners nothing more', async () => {
    const ticker = new ManualFrameTicker();
    const animation = new OneShotAnimation(500, ticker);
    const heard: number[] = [];
    animation.subscribe(() => heard.push(animation.value));
    const run = animation.play();
    ticker.frame(100);
    animation.dispose();
    // Hangs unless dispose settles the promise of the interrupted run.
    await run;
    expect(ticker.running).toBe(false);
    expect(animation.isRunning).toBe(false);

    // Playing still works after dispose, but the old listener has only 100 / 500 = 0.2.
    void animation.play();
    ticker.frame(250);
    expect(heard).toEqual([0.2]);
    expect(animation.value).toBe(0.5);
  });
});
