import { useRef, useState, type ReactNode } from 'react';
import { AppIcon } from './app_icon.tsx';
import styles from './pull_to_refresh.module.css';

/** How far the list must be pulled down from its top before letting go refreshes. */
export const PULL_TO_REFRESH_DISTANCE = 64;
const MAX_PULL = 96;
/** Stands for the one finger followed, beside pointer ids. */
const TOUCH_ID = -1;

/**
 * A scrolling area that refreshes when pulled down from its very top. `onRefresh` only starts the
 * reloads; the indicator leaves at once.
 */
export function PullToRefresh({ onRefresh, children, className }: { onRefresh: () => void; children: ReactNode; className?: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<{ id: number; y: number } | null>(null);
  const [pull, setPull] = useState(0);

  const begin = (id: number, y: number) => {
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = { id, y };
  };
  const move = (id: number, y: number) => {
    const from = start.current;
    if (from === null || from.id !== id) return;
    setPull(Math.min(MAX_PULL, Math.max(0, y - from.y)));
  };
  const end = (id: number, y: number | null) => {
    const from = start.current;
    if (from === null || from.id !== id) return;
    start.current = null;
    setPull(0);
    if (y !== null && y - from.y >= PULL_TO_REFRESH_DISTANCE) onRefresh();
  };

  // Touches are followed as touch events: the browser cancels a finger's pointer events once it
  // scrolls the list, which a pull at the top does.
  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${className ?? ''}`}
      data-pull-to-refresh=""
      onTouchStart={(e) => e.touches.length === 1 && begin(TOUCH_ID, e.touches[0]!.clientY)}
      onTouchMove={(e) => e.touches.length === 1 && move(TOUCH_ID, e.touches[0]!.clientY)}
      onTouchEnd={(e) => end(TOUCH_ID, e.changedTouches[0]?.clientY ?? null)}
      onTouchCancel={() => end(TOUCH_ID, null)}
      onPointerDown={(e) => e.pointerType !== 'touch' && begin(e.pointerId, e.clientY)}
      onPointerMove={(e) => e.pointerType !== 'touch' && move(e.pointerId, e.clientY)}
      onPointerUp={(e) => e.pointerType !== 'touch' && end(e.pointerId, e.clientY)}
      onPointerCancel={(e) => e.pointerType !== 'touch' && end(e.pointerId, null)}
    >
      {pull > 0 && (
        <div className={styles.indicator} style={{ transform: `translateY(${pull / 2}px)`, opacity: Math.min(1, pull / PULL_TO_REFRESH_DISTANCE) }} aria-hidden="true">
          <span className={styles.ball} style={{ transform: `rotate(${pull * 3}deg)` }}>
            <AppIcon name="refresh" size={22} />
          </span>
        </div>
      )}
      {children}
    </div>
  );
}
