import { useEffect, useRef } from 'react';

/** Calls back after the next frame following each change of the window's size (a rotation, a resize). */
export function useWindowResize(onResize: () => void): void {
  const latest = useRef(onResize);
  latest.current = onResize;
  useEffect(() => {
    let frame: number | null = null;
    const changed = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        latest.current();
      });
    };
    window.addEventListener('resize', changed);
    return () => {
      window.removeEventListener('resize', changed);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);
}
