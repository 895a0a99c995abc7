import { useEffect, useState } from 'react';

/**
 * How far the on-screen keyboard covers the bottom of the page, in pixels: the part of the layout
 * viewport below the visual one. Sheets lift their content by it, so a field being typed in stays seen.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = globalThis.visualViewport;
    if (!viewport) return;
    const measure = () => setInset(Math.max(0, Math.round(globalThis.innerHeight - viewport.height - viewport.offsetTop)));
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}
