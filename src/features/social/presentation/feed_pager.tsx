import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useRouteAware } from '../../../core/navigation/navigator_context.ts';
import type { RouteAware } from '../../../core/navigation/route_observer.ts';
import { appRouteObserver } from '../../../core/providers/app_providers.ts';
import { useProviderRef } from '../../../core/providers/index.ts';
import { Track } from '../../../core/services/track.ts';
import { useWindowResize } from '../../../core/widgets/use_window_resize.ts';
import type { FeedItem } from '../domain/social_models.ts';
import { FeedPreloads } from './feed_preloads.ts';
import styles from './feed_pager.module.css';
import { FeedVideoPage } from './feed_video_page.tsx';

/** Pages kept with their players on each side of the current one; the rest are empty frames. */
const MOUNTED_EACH_SIDE = 1;

export interface FeedPagerProps {
  items: readonly FeedItem[];
  /** The screen holding the pager is the one in view; no page plays while false. */
  active: boolean;
  onPageShown?: (index: number) => void;
  /** Shown after the last clip. */
  trailing?: ReactNode;
}

/**
 * Vertical paging through published clips, one screen at a time. The current page plays while the
 * pager is active and no page covers it; the next two clips are prepared ahead; only the current page
 * and its neighbours hold players, so memory stays bounded for a feed of any length.
 */
export function FeedPager({ items, active, onPageShown, trailing }: FeedPagerProps) {
  const ref = useProviderRef();
  const [preloads] = useState(() => new FeedPreloads(ref));
  const [current, setCurrent] = useState(0);
  const [covered, setCovered] = useState(false);
  const [locked, setLocked] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const live = useRef({ current: 0, deepest: 0, items, hasTrailing: trailing !== undefined, onPageShown });
  live.current.items = items;
  live.current.hasTrailing = trailing !== undefined;
  live.current.onPageShown = onPageShown;

  const aware = useMemo<RouteAware>(() => ({ didPushNext: () => setCovered(true), didPopNext: () => setCovered(false) }), []);
  useRouteAware(appRouteObserver, aware);

  // Created: the clips after the first start preparing at once.
  useEffect(() => {
    preloads.preloadAhead(live.current.items, live.current.current);
    const state = live.current;
    return () => {
      void Track.feedDepth(state.deepest + 1).catch(() => undefined);
      if (state.hasTrailing && state.deepest >= state.items.length) void Track.feedExhausted().catch(() => undefined);
      preloads.close();
    };
  }, [preloads]);

  // A new list (a refresh) lets the prepared players go and keeps the page index.
  const seenItems = useRef(items);
  useEffect(() => {
    if (seenItems.current === items) return;
    seenItems.current = items;
    preloads.releaseAll(items);
  }, [items, preloads]);

  const pageCount = items.length + (trailing === undefined ? 0 : 1);

  const showPage = (index: number) => {
    const state = live.current;
    if (index === state.current) return;
    if (index > state.deepest) state.deepest = index;
    state.current = index;
    setCurrent(index);
    preloads.preloadAhead(state.items, index);
    state.onPageShown?.(index);
  };

  // The page filling the middle of the view is the current one, already while the drag goes on.
  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.clientHeight <= 0) return;
    const index = Math.min(Math.max(0, Math.round(el.scrollTop / el.clientHeight)), Math.max(0, pageCount - 1));
    showPage(index);
  };

  // The same clip stays in view through a rotation or a resize.
  useWindowResize(() => {
    const el = scroller.current;
    if (el) el.scrollTo({ top: live.current.current * el.clientHeight, behavior: 'instant' });
  });

  const lockPager = (value: boolean) => setLocked((was) => (was === value ? was : value));
  const takePreloaded = (momentId: string) => preloads.take(momentId);

  return (
    <div ref={scroller} className={`${styles.pager} ${locked ? styles.locked : ''}`} onScroll={onScroll} data-feed-pager="" data-current={current} data-locked={locked || undefined}>
      {items.map(([moment, authorName, photoUrl], i) => (
        <div key={moment.id} className={styles.frame} data-page-index={i}>
          {Math.abs(i - current) <= MOUNTED_EACH_SIDE && (
            <FeedVideoPage
              moment={moment}
              authorName={authorName}
              photoUrl={photoUrl}
              active={active && i === current && !covered}
              takePreloaded={takePreloaded}
              onLockPager={lockPager}
            />
          )}
        </div>
      ))}
      {trailing !== undefined && (
        <div className={styles.frame} data-page-index={items.length} data-trailing="">
          {trailing}
        </div>
      )}
    </div>
  );
}
