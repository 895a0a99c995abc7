import type { AppRoute } from './app_route.ts';

/** What a screen learns about its own page: covered by another page, or uncovered again. */
export interface RouteAware {
  /** The page was pushed (called at once on subscribing). */
  didPush?(): void;
  /** The page was popped. */
  didPop?(): void;
  /** Another page was pushed over it. */
  didPushNext?(): void;
  /** The page above it was popped; it shows again. */
  didPopNext?(): void;
}

/** What the navigator tells each of its observers. */
export interface NavigatorObserver {
  didPush(route: AppRoute, previous: AppRoute | null): void;
  didPop(route: AppRoute, previous: AppRoute | null): void;
  didRemove(route: AppRoute, previous: AppRoute | null): void;
  didReplace(newRoute: AppRoute, oldRoute: AppRoute): void;
}

/**
 * Observer of page routes: dialogs and sheets pushed over a page do not count as covering it.
 * Screens subscribe their own page to learn when another page covers and uncovers it.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<AppRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: AppRoute): void {
    let set = this.listeners.get(route);
    if (!set) this.listeners.set(route, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: AppRoute, previous: AppRoute | null): void {
    if (route.kind === 'page' && previous?.kind === 'page') this.each(previous, (a) => a.didPushNext?.());
  }

  didPop(route: AppRoute, previous: AppRoute | null): void {
    if (route.kind === 'page' && previous?.kind === 'page') this.each(previous, (a) => a.didPopNext?.());
    this.each(route, (a) => a.didPop?.());
  }

  didRemove(): void {}

  didReplace(): void {}

  private each(route: AppRoute, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.listeners.get(route) ?? [])]) call(aware);
  }
}
