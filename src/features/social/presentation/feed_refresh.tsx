import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import styles from './feed_refresh.module.css';

/** How far a pull from the top goes before letting go refreshes. */
export const PULL_TO_REFRESH_PX = 72;

/**
 * Pull down from the top to refresh: the feeds' own small form, kept until the app's shared
 * pull-to-refresh takes its place. `atTop` says whether the content is scrolled to its start.
 */
export function FeedRefresh({ onRefresh, atTop, children }: { onRefresh: () => Promise<void>; atTop: (area: HTMLElement) => boolean; children: ReactNode }) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = !refreshing && atTop(event.currentTarget) ? event.clientY : null;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    setPull(Math.max(0, event.clientY - start.current));
  };
  const onPointerEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_TO_REFRESH_PX || refreshing) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <div className={styles.area} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerEnd} onPointerCancel={onPointerEnd} data-pull-to-refresh="">
      {(refreshing || pull > 0) && (
        <div className={styles.indicator} style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_TO_REFRESH_PX) }} data-refreshing={refreshing || undefined}>
          <ProgressSpinner size={28} />
        </div>
      )}
      {children}
    </div>
  );
}
