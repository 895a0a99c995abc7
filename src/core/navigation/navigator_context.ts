import { createContext, useContext, useEffect } from 'react';
import type { AppRoute } from './app_route.ts';
import type { NavigatorState } from './navigator_state.ts';
import type { RouteAware, RouteObserver } from './route_observer.ts';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<AppRoute | null>(null);

/** The root navigator, for code outside the screens (start-up work, guards, notices). */
export const appNavigatorKey: { current: NavigatorState | null } = { current: null };

/** The navigator the calling screen lives in. */
export function useNavigator(): NavigatorState {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error('no navigator above this screen');
  return n;
}

/** The route the calling screen is part of. */
export function useCurrentRoute(): AppRoute {
  const r = useContext(RouteContext);
  if (!r) throw new Error('no route above this screen');
  return r;
}

/** Subscribes the calling screen's page to an observer while the screen is mounted. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const route = useCurrentRoute();
  useEffect(() => {
    observer.subscribe(aware, route);
    return () => observer.unsubscribe(aware);
  }, [observer, aware, route]);
}
