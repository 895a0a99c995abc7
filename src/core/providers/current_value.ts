import { unwrap } from 'jotai/utils';
import { atom, type Atom, type Getter } from './provider_core.ts';

const keepPrevious = <T,>(previous?: T): T | undefined => previous;

/**
 * An asynchronous holder's current value, watched: the one it had before while it reloads; undefined
 * before its first value or when it failed.
 */
export function currentValue<T>(get: Getter, provider: Atom<Promise<T>> | Atom<T | Promise<T>>): T | undefined {
  try {
    return get(unwrap(provider as Atom<T | Promise<T>>, keepPrevious));
  } catch {
    return undefined;
  }
}

const views = new WeakMap<Atom<unknown>, Atom<unknown>>();

/** `currentValue` as a holder of its own, for screens that watch it (one per holder). */
export function currentValueOf<T>(provider: Atom<Promise<T>>): Atom<T | undefined> {
  let view = views.get(provider) as Atom<T | undefined> | undefined;
  if (!view) {
    view = atom((get) => currentValue(get, provider));
    views.set(provider, view);
  }
  return view;
}
