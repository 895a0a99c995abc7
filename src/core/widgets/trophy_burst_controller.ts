import { animationFrameTicker, type FrameTicker } from './frame_ticker.ts';
import { OneShotAnimation } from './one_shot_animation.ts';

export const TROPHY_BURST_MS = 750;

/** Drives one trophy burst from 0 to 1 over 750 ms; the owning screen makes it and disposes of it. */
export class TrophyBurstController extends OneShotAnimation {
  constructor(ticker: FrameTicker = animationFrameTicker) {
    super(TROPHY_BURST_MS, ticker);
  }
}
