import { themeClass } from '../theme/app_theme.ts';
import { AppIcon } from './app_icon.tsx';
import styles from './trophy_burst.module.css';
import { TrophyBurstController } from './trophy_burst_controller.ts';
import { useAnimationProgress, useOneShotAnimation } from './use_one_shot_animation.ts';

export interface TrophyBurstFrame {
  scale: number;
  /** Upward movement in pixels. */
  rise: number;
  opacity: number;
}

/** The burst at progress t: it grows to 1.15 during the first 30 %, then rises 30 pixels and fades. */
export function trophyBurstFrame(t: number): TrophyBurstFrame | null {
  if (t <= 0 || t >= 1) return null;
  if (t < 0.3) return { scale: 0.4 + (0.75 * t) / 0.3, rise: 0, opacity: 1 };
  const b = (t - 0.3) / 0.7;
  return { scale: 1.15, rise: 30 * b, opacity: Math.min(1, Math.max(0, 1 - b)) };
}

/** A controller that lives as long as the component that asked for it. */
export function useTrophyBurstController(): TrophyBurstController {
  return useOneShotAnimation(() => new TrophyBurstController());
}

/** A gold trophy over whatever lies beneath, drawn from the controller's current frame; it never takes touches. */
export function TrophyBurst({ controller }: { controller: TrophyBurstController }) {
  const frame = trophyBurstFrame(useAnimationProgress(controller));
  return (
    <div className={themeClass.overlay} aria-hidden="true" data-burst={frame ? 'running' : 'idle'}>
      {frame && (
        <span className={styles.trophy} style={{ transform: `translateY(${-frame.rise}px) scale(${frame.scale})`, opacity: frame.opacity }}>
          <AppIcon name="trophy" size={128} />
        </span>
      )}
    </div>
  );
}
