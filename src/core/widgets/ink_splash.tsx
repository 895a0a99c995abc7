/*
 * Each press adds a splash to state and starts a timer that removes that same splash by id after
 * SPLASH_MS, so quick presses overlap without cutting each other short.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import styles from './ink_splash.module.css';

const SPLASH_MS = 450;

interface Splash {
  id: number;
  x: number;
  y: number;
  radius: number;
}

/**
 * The ink of a tappable surface: place it inside a positioned, clipped element and give that
 * element the returned pointer handler.
 */
export function useInkSplash(): { onPointerDown: (e: PointerEvent<HTMLElement>) => void; ink: ReactElement } {
  const [splashes, setSplashes] = useState<Splash[]>([]);
  const nextId = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The Set is filled in place and never replaced, so cleanup also clears timers added after
    // mount.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    // Reaches the farthest corner: a press at (20, 10) in a 100 by 40 box gives hypot(80, 30),
    // about 85, so the circle covers the whole box.
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = nextId.current++;
    setSplashes((s) => [...s, { id, x, y, radius }]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setSplashes((s) => s.filter((splash) => splash.id !== id));
    }, SPLASH_MS);
    timers.current.add(timer);
  };

  const ink = (
    <span className={styles.ink} aria-hidden="true">
      {splashes.map((s) => (
        <span key={s.id} className={styles.splash} style={{ left: s.x - s.radius, top: s.y - s.radius, width: 2 * s.radius, height: 2 * s.radius }} />
      ))}
    </span>
  );
  return { onPointerDown, ink };
}
