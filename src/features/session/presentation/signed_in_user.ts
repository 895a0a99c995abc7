import type { Atom } from '../../../core/providers/index.ts';
import { type AppUser, authControllerProvider } from '../../auth/index.ts';

/** The account signed in right now, if any; `source` is a store or a provider reference. */
export function signedInUser(source: { get<T>(provider: Atom<T>): T }): AppUser | null {
  const account = source.get(authControllerProvider);
  return account.status === 'data' ? account.value : null;
}
