import { unwrap } from 'jotai/utils';
import type { Atom, Getter } from './provider_core.ts';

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
