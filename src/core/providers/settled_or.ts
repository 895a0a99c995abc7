import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

const settledHolders = new WeakMap<Atom<unknown>, Atom<unknown>>();

/**
 * A holder's value for screens that show no loading or failure: the last value while it is read
 * again, `neutral` before the first one and whenever the read fails.
 */
export function settledOr<T>(provider: Atom<T | Promise<T>>, neutral: T): Atom<T> {
  let settled = settledHolders.get(provider) as Atom<T> | undefined;
  if (settled === undefined) {
    const safe = atom(async (get): Promise<T> => {
      try {
        return await get(provider);
      } catch {
        return neutral;
      }
    });
    settled = unwrap(safe, (previous) => previous ?? neutral);
    settledHolders.set(provider, settled);
  }
  return settled;
}
