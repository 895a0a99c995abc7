import { useEffect, useState } from 'react';

function isPortrait(): boolean {
  return window.innerHeight >= window.innerWidth;
}

/** Whether the window is taller than wide; follows turns of the device. */
export function usePortrait(): boolean {
  const [portrait, setPortrait] = useState(isPortrait);
  useEffect(() => {
    const measure = () => setPortrait(isPortrait());
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return portrait;
}
