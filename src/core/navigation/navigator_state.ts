import { AppRoute } from './app_route.ts';
import type { NavigatorObserver } from './route_observer.ts';

/**
 * The stack of routes of one navigator. The first route is the home page, which never leaves;
 * every push returns a promise of the value its route is popped with (undefined when it is
 * popped without one, or removed).
 */
export class NavigatorState {
  private stack: readonly AppRoute[];
  private blockedFlag = false;
  private readonly backHandlers = new Map<AppRoute, () => boolean>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly observers: readonly NavigatorObserver[] = []) {
    this.stack = [new AppRoute('page', () => null, { name: 'home' })];
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get home(): AppRoute {
    return this.stack[0]!;
  }

  get top(): AppRoute {
    return this.stack[this.stack.length - 1]!;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  isCurrent(route: AppRoute): boolean {
    return this.top === route;
  }

  contains(route: AppRoute): boolean {
    return this.stack.includes(route);
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    if (this.contains(route) || route.isSettled) throw new Error('a route can be pushed only once');
    const previous = this.top;
    this.stack = [...this.stack, route];
    this.emit();
    for (const o of this.observers) o.didPush(route, previous);
    return route.popped;
  }

  /** Replaces the top route (never the home page); the old one completes with `result`. */
  pushReplacement<T, R>(route: AppRoute<T>, result?: R): Promise<T | undefined> {
    if (!this.canPop()) return this.push(route);
    const old = this.top as AppRoute<R>;
    this.stack = [...this.stack.slice(0, -1), route];
    old.complete(result);
    this.emit();
    for (const o of this.observers) o.didReplace(route, old);
    return route.popped;
  }

  /** Pops the top route with a value; false when only the home page is left. */
  pop<T>(value?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.top as AppRoute<T>;
    this.stack = this.stack.slice(0, -1);
    route.complete(value);
    this.emit();
    for (const o of this.observers) o.didPop(route, this.top);
    return true;
  }

  /** Pops until the predicate holds for the top route (the home page always stops it). */
  popUntil(predicate: (route: AppRoute) => boolean): void {
    while (this.canPop() && !predicate(this.top)) this.pop();
  }

  popUntilFirst(): void {
    this.popUntil((r) => r === this.home);
  }

  /** Takes a route out wherever it is (a dialog whose screen went away); no-op when it is not there. */
  removeRoute<T>(route: AppRoute<T>, value?: T): void {
    const index = this.stack.indexOf(route);
    if (index <= 0) return;
    if (index === this.stack.length - 1) {
      this.pop(value);
      return;
    }
    const previous = this.stack[index - 1]!;
    this.stack = this.stack.filter((r) => r !== route);
    route.complete(value);
    this.emit();
    for (const o of this.observers) o.didRemove(route, previous);
  }

  /**
   * The system back action on a route asks its handler first; a handler that answers true has dealt
   * with the press itself and nothing is popped. Null removes the handler.
   */
  setBackHandler(route: AppRoute, handler: (() => boolean) | null): void {
    if (handler) this.backHandlers.set(route, handler);
    else this.backHandlers.delete(route);
  }

  /** The system back action: the top route's handler may take it, else the top route is popped. */
  handleBack(): boolean {
    const handler = this.backHandlers.get(this.top);
    if (handler?.()) return false;
    return this.pop();
  }

  /** While blocked, the routes take no input and the back button pops nothing. */
  get blocked(): boolean {
    return this.blockedFlag;
  }

  setBlocked(blocked: boolean): void {
    if (this.blockedFlag === blocked) return;
    this.blockedFlag = blocked;
    this.emit();
  }

  /** For the view: called after every change of the stack or of the block. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
