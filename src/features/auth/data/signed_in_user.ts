import type { ProviderRef } from '../../../core/providers/index.ts';
import type { AppUser } from '../domain/app_user.ts';
import { authControllerProvider } from './auth_controller.ts';

/** The signed-in account, or null while nobody is (or the account is still being read). */
export function signedInUser(ref: ProviderRef): AppUser | null {
  const account = ref.get(authControllerProvider);
  return account.status === 'data' ? account.value : null;
}
