import { useEffect, useRef, type PointerEvent } from 'react';
import type { CameraController } from '../../../platform/camera/camera.ts';
import styles from './camera_preview.module.css';

export interface PinchHandlers {
  /** Two or more fingers came down. */
  onPinchStart(): void;
  /** The fingers are now this many times as far apart as when they came down. */
  onPinchUpdate(scale: number): void;
  onPinchEnd(): void;
}

function distance(points: Iterable<{ x: number; y: number }>): number {
  const [a, b] = [...points];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/** The camera's live picture, filling the screen and cropped to it; two fingers zoom. */
export function CameraPreview({ camera, pinch }: { camera: CameraController; pinch: PinchHandlers }) {
  const video = useRef<HTMLVideoElement>(null);
  const fingers = useRef(new Map<number, { x: number; y: number }>());
  const baseDistance = useRef<number | null>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    return camera.attachPreview(element);
  }, [camera]);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (fingers.current.size >= 2 && baseDistance.current === null) {
      baseDistance.current = distance(fingers.current.values());
      pinch.onPinchStart();
    }
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!fingers.current.has(e.pointerId)) return;
    fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const base = baseDistance.current;
    if (base && fingers.current.size > 1) pinch.onPinchUpdate(distance(fingers.current.values()) / base);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    fingers.current.delete(e.pointerId);
    if (baseDistance.current !== null && fingers.current.size < 2) {
      baseDistance.current = null;
      pinch.onPinchEnd();
    }
  };

  return (
    <div className={styles.surface} onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp} data-testid="camera-preview">
      <video ref={video} className={styles.video} autoPlay muted playsInline />
    </div>
  );
}
