import { themeClass } from '../../../core/theme/app_theme.ts';
import { polygonPoints, starVertices } from '../../../core/widgets/star_outline.ts';
import type { FrameTicker } from '../../../core/widgets/frame_ticker.ts';
import { OneShotAnimation } from '../../../core/widgets/one_shot_animation.ts';
import { useAnimationProgress, useOneShotAnimation } from '../../../core/widgets/use_one_shot_animation.ts';
import styles from './tap_flash.module.css';

export const TAP_FLASH_MS = 350;

/** A tap flash is one run of 350 ms. */
export function createTapFlash(ticker?: FrameTicker): OneShotAnimation {
  return new OneShotAnimation(TAP_FLASH_MS, ticker);
}

export function useTapFlash(): OneShotAnimation {
  return useOneShotAnimation(() => createTapFlash());
}

/** Opacity of the flash at progress t, or null when nothing is drawn (not running, or run to its end). */
export function tapFlashOpacity(t: number, running: boolean, peakOpacity: number): number | null {
  return running && t < 1 ? (1 - t) * peakOpacity : null;
}

const STAR = polygonPoints(starVertices(50, 52, 48, 20));

/** A green layer with a large white star that fades out over the screen after a tap; it never takes touches. */
export function TapFlash({ controller, peakOpacity = 0.6 }: { controller: OneShotAnimation; peakOpacity?: number }) {
  const opacity = tapFlashOpacity(useAnimationProgress(controller), controller.isRunning, peakOpacity);
  if (opacity === null) return null;
  return (
    <div className={`${themeClass.overlay} ${styles.flash}`} style={{ opacity }} aria-hidden="true" data-testid="tap-flash">
      <svg width="40%" viewBox="0 0 100 100" style={{ maxWidth: 220 }}>
        <polygon points={STAR} fill="#ffffff" />
      </svg>
    </div>
  );
}
