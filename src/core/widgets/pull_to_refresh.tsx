import { useRef, useState, type ReactNode } from 'react';
import { AppIcon } from './app_icon.tsx';
import styles from './pull_to_refresh.module.css';

/** How far the list must be pulled down from its top before letting go refreshes. */
export const PULL_TO_REFRESH_DISTANCE = 64;
const MAX_PULL = 96;

/**
 * A scrolling area that refreshes when pulled down from its very top. `onRefresh` only starts the
 * reloads; the indicator leaves at once.
 */
export function PullToRefresh({ onRefresh, children, className }: { onRefresh: () => void; children: ReactNode; className?: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<{ id: number; y: number } | null>(null);
  const [pull, setPull] = useState(0);

  const end = (refresh: boolean) => {
    start.current = null;
    setPull(0);
    if (refresh) onRefresh();
  };

  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${className ?? ''}`}
      data-pull-to-refresh=""
      onPointerDown={(e) => {
        if ((scroller.current?.scrollTop ?? 0) > 0) return;
        start.current = { id: e.pointerId, y: e.clientY };
      }}
      onPointerMove={(e) => {
        const from = start.current;
        if (from === null || from.id !== e.pointerId) return;
        setPull(Math.min(MAX_PULL, Math.max(0, e.clientY - from.y)));
      }}
      onPointerUp={(e) => {
        const from = start.current;
        if (from === null || from.id !== e.pointerId) return;
        end(e.clientY - from.y >= PULL_TO_REFRESH_DISTANCE);
      }}
      onPointerCancel={() => end(false)}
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
