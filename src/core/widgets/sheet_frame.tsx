import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useCurrentRoute, useNavigator } from '../navigation/navigator_context.ts';
import styles from './sheet_frame.module.css';

/** Dragging the handle down this far lets the sheet go. */
const DISMISS_DRAG_PX = 80;

/** The body of a modal bottom sheet: a surface with a drag handle, kept inside the safe area. */
export function SheetFrame({ children, background }: { children: ReactNode; background?: string }) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const [drag, setDrag] = useState(0);
  const startY = useRef<number | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    startY.current = e.clientY;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (startY.current !== null) setDrag(Math.max(0, e.clientY - startY.current));
  };
  const onPointerUp = () => {
    const dragged = drag;
    startY.current = null;
    setDrag(0);
    if (dragged >= DISMISS_DRAG_PX) navigator.removeRoute(route);
  };

  return (
    <div className={styles.sheet} style={{ background, transform: drag ? `translateY(${drag}px)` : undefined }}>
      <div
        className={styles.handleArea}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        aria-hidden="true"
      >
        <span className={styles.handle} />
      </div>
      {children}
    </div>
  );
}
