/*
 * Turns pointer events into a pan and zoom that the caller holds: the handlers pass the next
 * transform to `onChange`, and it is drawn once it comes back as a prop. A ref keeps the running
 * gesture without redrawing. Each move is computed from the gesture's start, not from the previous
 * move, and a finger landing or lifting begins a new start.
 */
import { useRef, type PointerEvent, type ReactNode } from 'react';
import styles from './zoom_area.module.css';

/** A pan and a zoom: the content scaled about its centre, then moved by x and y pixels. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const identityZoom: ZoomTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

const MIN_SCALE = 1;

/**
 * Moves update `pointers` in place, while `origin` keeps the positions from the last landing or
 * lifting. They must stay separate maps, or the distance moved would always be zero.
 */
interface Gesture {
  readonly start: ZoomTransform;
  readonly pointers: Map<number, { x: number; y: number }>;
  readonly origin: Map<number, { x: number; y: number }>;
}

function distance(points: { x: number; y: number }[]): number {
  const [a, b] = points;
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

function centre(points: { x: number; y: number }[]): { x: number; y: number } {
  // The fallback to 1 avoids dividing by zero when there are no points.
  const n = points.length || 1;
  return { x: points.reduce((s, p) => s + p.x, 0) / n, y: points.reduce((s, p) => s + p.y, 0) / n };
}

/**
 * Pinch to zoom and drag to pan, by pointer events, between scale 1 and `maxScale`. The transform
 * is the caller's; at scale 1 the content sits back in place. Taps reach the content.
 */
export function ZoomArea({ transform, onChange, maxScale, children }: { transform: ZoomTransform; onChange: (next: ZoomTransform) => void; maxScale: number; children: ReactNode }) {
  const gesture = useRef<Gesture | null>(null);

  const restart = (pointers: Map<number, { x: number; y: number }>) => {
    gesture.current = pointers.size === 0 ? null : { start: transform, pointers, origin: new Map(pointers) };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const pointers = new Map(gesture.current?.pointers ?? []);
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    restart(pointers);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current?.pointers.has(event.pointerId)) return;
    current.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const before = [...current.origin.values()];
    // A Map keeps a key's place when its value is replaced, so both lists pair the same fingers in
    // the same order.
    const now = [...current.pointers.values()];
    let scale = current.start.scale;
    if (now.length >= 2) {
      const first = distance(before);
      // Fingers going from 100 to 150 pixels apart turn scale 2 into 3, if `maxScale` allows it.
      // Two fingers starting on the same point keep the scale, as there is no ratio to take.
      if (first > 0) scale = Math.min(maxScale, Math.max(MIN_SCALE, current.start.scale * (distance(now) / first)));
    }
    // One finger at scale 1 has nothing to pan, so the caller hears nothing.
    if (scale <= MIN_SCALE && now.length < 2) return;
    const from = centre(before);
    const to = centre(now);
    // Pinching back to scale 1 also drops the pan; otherwise the content follows the centre of the
    // fingers.
    const moved = scale <= MIN_SCALE ? { scale: MIN_SCALE, x: 0, y: 0 } : { scale, x: current.start.x + to.x - from.x, y: current.start.y + to.y - from.y };
    onChange(moved);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current) return;
    const pointers = new Map(current.pointers);
    pointers.delete(event.pointerId);
    // The remaining fingers start afresh from the current transform, so lifting one of two turns
    // the pinch into a pan.
    gesture.current = pointers.size === 0 ? null : { start: transform, pointers, origin: new Map(pointers) };
  };

  return (
    <div className={styles.area} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerEnd} onPointerCancel={onPointerEnd} data-zoom-scale={transform.scale}>
      <div className={styles.content} style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}>
        {children}
      </div>
    </div>
  );
}
