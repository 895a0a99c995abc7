import type { ReactNode } from 'react';

/** Pages cover the whole screen; dialogs and bottom sheets sit over the route below, behind a barrier. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  /** A name for tests and observers ("session_summary"). */
  readonly name?: string;
  /** Dialogs and sheets: a tap on the barrier pops the route (the default). */
  readonly barrierDismissible?: boolean;
}

let nextRouteId = 1;

/** One entry of the navigator's stack; its promise settles with the value it is popped with. */
export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | null;
  readonly barrierDismissible: boolean;
  readonly popped: Promise<T | undefined>;
  // Kept untyped so that a route of any value type fits the navigator's stack of routes.
  private settle!: (value: unknown) => void;
  private done = false;

  constructor(
    readonly kind: RouteKind,
    readonly build: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.name = options.name ?? null;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.popped = new Promise<T | undefined>((resolve) => (this.settle = resolve as (value: unknown) => void));
  }

  get isSettled(): boolean {
    return this.done;
  }

  /** Called by the navigator when the route leaves the stack. */
  complete(value: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }
}

export function pageRoute<T = void>(build: () => ReactNode, options?: RouteOptions): AppRoute<T> {
  return new AppRoute<T>('page', build, options);
}

export function dialogRoute<T = void>(build: () => ReactNode, options?: RouteOptions): AppRoute<T> {
  return new AppRoute<T>('dialog', build, options);
}

export function sheetRoute<T = void>(build: () => ReactNode, options?: RouteOptions): AppRoute<T> {
  return new AppRoute<T>('sheet', build, options);
}
