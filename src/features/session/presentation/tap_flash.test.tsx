import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ManualFrameTicker } from '../../../test_support/manual_frame_ticker.ts';
import { createTapFlash, TapFlash, tapFlashOpacity } from './tap_flash.tsx';

describe('the tap flash', () => {
  it('fades from 0.6 over 350 ms and draws nothing before or after', () => {
    const ticker = new ManualFrameTicker();
    const flash = createTapFlash(ticker);
    const { queryByTestId } = render(<TapFlash controller={flash} />);
    const opacity = () => queryByTestId('tap-flash')?.style.opacity ?? null;
    expect(opacity()).toBeNull();

    act(() => void flash.play());
    act(() => ticker.frame(175));
    expect(Number(opacity())).toBeCloseTo(0.3, 5);
    act(() => ticker.frame(350));
    expect(opacity()).toBeNull();
    expect(ticker.running).toBe(false);
  });

  it('starts again from full strength on the next tap', () => {
    const ticker = new ManualFrameTicker();
    const flash = createTapFlash(ticker);
    const { getByTestId } = render(<TapFlash controller={flash} peakOpacity={0.5} />);
    act(() => void flash.play());
    act(() => ticker.frame(300));
    act(() => void flash.play());
    expect(Number(getByTestId('tap-flash').style.opacity)).toBeCloseTo(0.5, 5);
  });

  it.each([
    [0, true, 0.6],
    [0.5, true, 0.3],
    [1, true, null],
    [0, false, null],
  ])('at t = %s (running: %s) the opacity is %s', (t, running, expected) => {
    const opacity = tapFlashOpacity(t, running, 0.6);
    if (expected === null) expect(opacity).toBeNull();
    else expect(opacity).toBeCloseTo(expected, 5);
  });
});
