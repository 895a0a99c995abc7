import { useEffect, useState, type ReactNode } from 'react';
import { QuorixSplashScreen } from './quorix_splash_screen.tsx';

export const SPLASH_MS = 3500;

/**
 * Shows the splash for a fixed time, then its child, once and for good. The child is not mounted
 * before, so whatever it starts (the update check, the age gate) waits for the splash to end.
 */
export function SplashGate({ children, splash = <QuorixSplashScreen /> }: { children: ReactNode; splash?: ReactNode }) {
  const [done, setDone] = useState(false);

  useEffect(() => {
    let mounted = true;
    setTimeout(() => {
      if (mounted) setDone(true);
    }, SPLASH_MS);
    return () => {
      mounted = false;
    };
  }, []);

  return done ? children : splash;
}
