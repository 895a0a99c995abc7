/*
 * Checks the burst's drawing curve as a pure function, then its controller on a hand-driven
 * ticker, once through the rendered component and once alone. The numbers given to `frame` are
 * milliseconds since the start of the current run, not steps between frames.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TrophyBurst, trophyBurstFrame } from './trophy_burst.tsx';
import { TrophyBurstController } from './trophy_burst_controller.ts';
import { ManualFrameTicker } from '../../test_support/manual_frame_ticker.ts';

describe('trophyBurstFrame', () => {
  // Halfway through the growth, t = 0.15 gives 0.4 + 0.75 * 0.5 = 0.775; halfway through the fade,
  // t = 0.65 gives a rise of 15 and an opacity of 0.5. Both ends draw nothing.
  it.each([
    [0, null],
    [1, null],
    [0.15, { scale: 0.775, rise: 0, opacity: 1 }],
    [0.3, { scale: 1.15, rise: 0, opacity: 1 }],
    [0.65, { scale: 1.15, rise: 15, opacity: 0.5 }],
    [0.99, { scale: 1.15, rise: 29.571, opacity: 0.014 }],
  ])('at t = %s', (t, expected) => {
    const frame = trophyBurstFrame(t);
    if (expected === null) return expect(frame).toBeNull();
    expect(frame!.scale).toBeCloseTo(expected.scale, 3);
    expect(frame!.rise).toBeCloseTo(expected.rise, 3);
    expect(frame!.opacity).toBeCloseTo(expected.opacity, 3);
  });
});

describe('TrophyBurstController', () => {
  it('runs 750 ms and draws nothing before or after', async () => {
    const ticker = new ManualFrameTicker();
    const controller = new TrophyBurstController(ticker);
    const { container } = render(<TrophyBurst controller={controller} />);
    const burst = () => container.querySelector('[data-burst]')!.getAttribute('data-burst');
    expect(burst()).toBe('idle');

    let ended = false;
    const run = controller.play().then(() => (ended = true));
    // A frame notifies the mounted component, so it runs inside `act` to have the new state drawn
    // before the checks.
    act(() => ticker.frame(375));
    expect(controller.value).toBe(0.5);
    expect(burst()).toBe('running');
    act(() => ticker.frame(750));
    await run;
    expect(ended).toBe(true);
    expect(controller.value).toBe(1);
    expect(burst()).toBe('idle');
    expect(ticker.running).toBe(false);
  });

  it('restarts from the beginning when played during a run', async () => {
    const ticker = new ManualFrameTicker();
    const controller = new TrophyBurstController(ticker);
    const first = controller.play();
    ticker.frame(600);
    expect(controller.value).toBeCloseTo(0.8);
    const second = controller.play();
    // A replaced run must still settle its promise, or this await would hang.
    await first;
    expect(controller.value).toBe(0);
    expect(ticker.starts).toBe(2);
    ticker.frame(150);
    expect(controller.value).toBeCloseTo(0.2);
    // Disposing in mid-run settles the second promise too.
    controller.dispose();
    await second;
    expect(ticker.running).toBe(false);
  });
});
