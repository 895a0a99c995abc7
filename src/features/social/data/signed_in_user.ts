import { atom } from '../../../core/providers/index.ts';
import { type AppUser, authControllerProvider } from '../../auth/index.ts';

/** The signed-in account as the social holders see it: nobody while the account state loads or failed. */
export const socialUserProvider = atom((get): AppUser | null => {
  const account = get(authControllerProvider);
  return account.status === 'data' ? account.value : null;
});

/**
 * The signed-in account's id. The holders that only need the id watch this one, so a new name or
 * picture of the same account reads nothing again.
 */
export const socialUserIdProvider = atom((get): string | null => get(socialUserProvider)?.id ?? null);
