import { useLayoutEffect, useRef, useState } from 'react';
import { aspectRatioOf, type VideoPlayerController } from '../../../platform/player/video_player.ts';
import styles from './rotated_video_view.module.css';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The picture's box before it is turned: as large as fits once turned, in the video's aspect ratio. */
export function pictureSize(box: Size, ratio: number, turns: number): Size {
  const sideways = turns % 2 === 1;
  const shown = sideways ? 1 / ratio : ratio;
  const width = Math.min(box.width, box.height * shown);
  const height = width / shown;
  return sideways ? { width: height, height: width } : { width, height };
}

/**
 * A player's picture, turned clockwise by the edit's quarter turns and drawn in the video's aspect
 * ratio, as large as its box allows.
 */
export function RotatedVideoView({ player, quarterTurns }: { player: VideoPlayerController; quarterTurns: number }) {
  const box = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => (host.current ? player.attach(host.current) : undefined), [player]);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setSize({ width: element.clientWidth, height: element.clientHeight }));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const turns = quarterTurns & 3;
  const picture = size ? pictureSize(size, aspectRatioOf(player.value), turns) : null;
  return (
    <div ref={box} className={styles.box} data-testid="video" data-turns={turns}>
      <div
        ref={host}
        className={styles.picture}
        style={{ width: picture ? picture.width : '100%', height: picture ? picture.height : '100%', transform: `translate(-50%, -50%) rotate(${turns * 90}deg)` }}
      />
    </div>
  );
}
