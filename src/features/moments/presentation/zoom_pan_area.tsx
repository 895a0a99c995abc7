import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './zoom_pan_area.module.css';

const MAX_SCALE = 4;
/** A press that moves less than this counts as a tap. */
const TAP_SLOP_PX = 10;

interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const upright: View = { scale: 1, x: 0, y: 0 };

function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Pinch zoom up to four times and pan with pointer events; a tap without movement calls `onTap`. */
export function ZoomPanArea({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  const [view, setView] = useState<View>(upright);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ start: View; spread: number; origin: { x: number; y: number }; moved: boolean } | null>(null);

  const begin = () => {
    const points = [...pointers.current.values()];
    const origin = points.length === 2 ? { x: (points[0]!.x + points[1]!.x) / 2, y: (points[0]!.y + points[1]!.y) / 2 } : points[0]!;
    gesture.current = { start: view, spread: points.length === 2 ? distance(points[0]!, points[1]!) : 0, origin, moved: gesture.current?.moved ?? false };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (pointers.current.size === 1) gesture.current = null;
    begin();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId) || gesture.current === null) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    const points = [...pointers.current.values()];
    if (points.length >= 2 && g.spread > 0) {
      g.moved = true;
      const scale = Math.min(MAX_SCALE, Math.max(1, g.start.scale * (distance(points[0]!, points[1]!) / g.spread)));
      setView(scale === 1 ? upright : { ...g.start, scale });
    } else if (points.length === 1) {
      const dx = points[0]!.x - g.origin.x;
      const dy = points[0]!.y - g.origin.y;
      if (Math.hypot(dx, dy) > TAP_SLOP_PX) g.moved = true;
      if (g.start.scale > 1) setView({ scale: g.start.scale, x: g.start.x + dx, y: g.start.y + dy });
    }
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const wasTap = pointers.current.size === 0 && gesture.current !== null && !gesture.current.moved;
    if (pointers.current.size > 0) begin();
    else gesture.current = null;
    if (wasTap) onTap();
  };

  return (
    <div className={styles.area} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp} data-testid="zoom-pan">
      <div className={styles.content} style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }} data-scale={view.scale}>
        {children}
      </div>
    </div>
  );
}
