import { atom, type ProviderRef } from '../../../core/providers/index.ts';
import type { AppUser } from '../domain/app_user.ts';
import { authControllerProvider } from './auth_controller.ts';

/**
 * The signed-in account, or null while nobody is (or the account is still being read, or reading it
 * failed); `source` is a store or a provider reference.
 */
export function signedInUser(source: Pick<ProviderRef, 'get'>): AppUser | null {
  const account = source.get(authControllerProvider);
  return account.status === 'data' ? account.value : null;
}

/**
 * The signed-in account's id. The holders that only need the id watch this one, so a new name or
 * picture of the same account reads nothing again.
 */
export const signedInUserIdProvider = atom((get): string | null => signedInUser({ get })?.id ?? null);
