import { atom, unwrap, type Atom } from '../../../core/providers/index.ts';

/**
 * An asynchronous holder as a plain value for a screen: the neutral value until it first arrives and whenever it
 * fails, and the last value while it is read again, so that a refresh does not blank the screen.
 */
export function neutralValue<T>(source: Atom<T | Promise<T>>, neutral: T): Atom<T> {
  const settled = atom(async (get) => {
    try {
      return await get(source);
    } catch {
      return neutral;
    }
  });
  return unwrap(settled, (previous) => previous ?? neutral);
}
