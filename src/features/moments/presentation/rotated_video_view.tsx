import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { aspectRatioOf, type VideoPlayerController } from '../../../platform/player/video_player.ts';
import styles from './rotated_video_view.module.css';

/**
 * A player's picture, turned clockwise by the edit's quarter turns and drawn in the video's aspect
 * ratio, as large as its box allows.
 */
export function RotatedVideoView({ player, quarterTurns }: { player: VideoPlayerController; quarterTurns: number }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (host.current ? player.attach(host.current) : undefined), [player]);
  const turns = quarterTurns & 3;
  const ratio = aspectRatioOf(player.value);
  const sideways = turns % 2 === 1;
  const shown = sideways ? 1 / ratio : ratio;
  return (
    <div className={styles.box} data-testid="video" data-turns={turns}>
      <div className={styles.frame} style={{ aspectRatio: String(shown), '--ratio': shown } as CSSProperties}>
        <div ref={host} className={sideways ? `${styles.picture} ${styles.sideways}` : styles.picture} style={{ transform: `translate(-50%, -50%) rotate(${turns * 90}deg)` }} />
      </div>
    </div>
  );
}
