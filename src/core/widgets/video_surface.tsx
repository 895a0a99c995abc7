import { useLayoutEffect, useRef } from 'react';
import type { VideoPlayerController } from '../../platform/player/video_player.ts';
import styles from './video_surface.module.css';

/**
 * A player's picture fitted whole into its box (letterboxed, never cropped) and turned by quarter
 * turns; an odd number of turns swaps the box's sides before the turn so the fit stays whole.
 */
export function VideoSurface({ controller, quarterTurns }: { controller: VideoPlayerController; quarterTurns: number }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (host.current ? controller.attach(host.current) : undefined), [controller]);
  const turns = ((quarterTurns % 4) + 4) % 4;
  return (
    <div className={styles.stage}>
      <div ref={host} className={`${styles.host} ${turns % 2 === 1 ? styles.sideways : ''}`} style={{ rotate: `${turns * 90}deg` }} data-quarter-turns={turns} />
    </div>
  );
}
