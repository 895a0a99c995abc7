import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './swipe_to_dismiss.module.css';

export const SWIPE_MOVE_MS = 200;
export const SWIPE_COLLAPSE_MS = 300;
/** The share of its width an entry must be dragged sideways to go. */
const DISMISS_SHARE = 0.4;
/** Used where the entry has no measured width. */
const DISMISS_FALLBACK_PX = 80;
/** Sideways movement below this is still a tap. */
const DRAG_SLOP_PX = 8;

type Phase = { kind: 'rest' } | { kind: 'drag'; dx: number } | { kind: 'settle' } | { kind: 'leave'; direction: 1 | -1 } | { kind: 'collapse'; height: number; shrunk: boolean } | { kind: 'gone' };

/**
 * An entry that can be swiped away in either horizontal direction over a red background: it slides
 * out, collapses, and then `onDismissed` is called once.
 */
export function SwipeToDismiss({ children, onDismissed }: { children: ReactNode; onDismissed: () => void }) {
  const frame = useRef<HTMLDivElement>(null);
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'rest' });
  const dragged = useRef(false);
  const dismissed = useRef(onDismissed);
  dismissed.current = onDismissed;

  useEffect(() => {
    if (phase.kind === 'leave') {
      const timer = setTimeout(() => setPhase({ kind: 'collapse', height: frame.current?.offsetHeight ?? 0, shrunk: false }), SWIPE_MOVE_MS);
      return () => clearTimeout(timer);
    }
    if (phase.kind === 'collapse' && !phase.shrunk) {
      // The measured height first, so that the shrinking to nothing is animated.
      const frameId = requestAnimationFrame(() => setPhase({ ...phase, shrunk: true }));
      return () => cancelAnimationFrame(frameId);
    }
    if (phase.kind === 'collapse') {
      const timer = setTimeout(() => {
        setPhase({ kind: 'gone' });
        dismissed.current();
      }, SWIPE_COLLAPSE_MS);
      return () => clearTimeout(timer);
    }
    if (phase.kind === 'settle') {
      const timer = setTimeout(() => setPhase({ kind: 'rest' }), SWIPE_MOVE_MS);
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [phase]);

  if (phase.kind === 'gone') return null;

  const release = (dx: number) => {
    start.current = null;
    if (!dragged.current) {
      setPhase({ kind: 'rest' });
      return;
    }
    const width = frame.current?.offsetWidth ?? 0;
    const threshold = width > 0 ? width * DISMISS_SHARE : DISMISS_FALLBACK_PX;
    setPhase(Math.abs(dx) >= threshold ? { kind: 'leave', direction: dx > 0 ? 1 : -1 } : { kind: 'settle' });
  };

  let transform = 'translateX(0)';
  let transition = 'none';
  if (phase.kind === 'drag') transform = `translateX(${phase.dx}px)`;
  if (phase.kind === 'settle') transition = `transform ${SWIPE_MOVE_MS}ms ease-out`;
  if (phase.kind === 'leave' || phase.kind === 'collapse') {
    const direction = phase.kind === 'leave' ? phase.direction : 1;
    transform = `translateX(${direction * 110}%)`;
    transition = `transform ${SWIPE_MOVE_MS}ms ease-in`;
  }
  const moving = phase.kind !== 'rest';
  const frameStyle = phase.kind === 'collapse' ? { height: phase.shrunk ? 0 : phase.height, transition: `height ${SWIPE_COLLAPSE_MS}ms ease-in-out` } : undefined;

  return (
    <div
      ref={frame}
      className={styles.frame}
      style={frameStyle}
      data-swipe={phase.kind}
      onPointerDown={(e) => {
        if (phase.kind !== 'rest' && phase.kind !== 'settle') return;
        start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        dragged.current = false;
      }}
      onPointerMove={(e) => {
        const from = start.current;
        if (from === null || from.id !== e.pointerId) return;
        const dx = e.clientX - from.x;
        // Mostly sideways: a pull of the list around it is no swipe.
        if (Math.abs(dx) > DRAG_SLOP_PX && Math.abs(dx) > Math.abs(e.clientY - from.y)) dragged.current = true;
        if (dragged.current) setPhase({ kind: 'drag', dx });
      }}
      onPointerUp={(e) => {
        const from = start.current;
        if (from === null || from.id !== e.pointerId) return;
        release(e.clientX - from.x);
      }}
      onClickCapture={(e) => {
        // The end of a drag is no tap on the entry.
        if (!dragged.current) return;
        dragged.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
      onPointerCancel={() => {
        if (start.current === null) return;
        start.current = null;
        setPhase({ kind: 'settle' });
      }}
    >
      {moving && <div className={styles.background} aria-hidden="true" />}
      <div className={styles.content} style={{ transform, transition }}>
        {children}
      </div>
    </div>
  );
}
