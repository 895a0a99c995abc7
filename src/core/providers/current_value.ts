import { unwrap } from 'jotai/utils';
import { atom, type Atom } from './provider_core.ts';

const keepPrevious = <T,>(previous?: T): T | undefined => previous;
const views = new WeakMap<Atom<unknown>, Atom<unknown>>();

/**
 * A view of an asynchronous holder for screens: its value, or the one it had before while it is read again;
 * undefined before its first value or when the read failed.
 */
export function currentValueOf<T>(provider: Atom<Promise<T>>): Atom<T | undefined> {
  let view = views.get(provider) as Atom<T | undefined> | undefined;
  if (!view) {
    const unwrapped = unwrap(provider, keepPrevious);
    view = atom((get) => {
      try {
        return get(unwrapped);
      } catch {
        return undefined;
      }
    });
    views.set(provider, view);
  }
  return view;
}
