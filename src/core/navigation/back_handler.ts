import { useEffect, useRef } from 'react';
import { useCurrentRoute, useNavigator } from './navigator_context.ts';

/**
 * Lets the calling screen decide about the system back action on its route while it is mounted:
 * the handler answers true when it dealt with the press itself, so that nothing is popped.
 */
export function useBackHandler(handler: () => boolean): void {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    navigator.setBackHandler(route, () => latest.current());
    return () => navigator.setBackHandler(route, null);
  }, [navigator, route]);
}
