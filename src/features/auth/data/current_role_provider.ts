import { AsyncValue, invalidatable } from '../../../core/providers/index.ts';
import { authRepositoryProvider } from './auth_repository_provider.ts';
import { authControllerProvider } from './auth_controller.ts';

/** The signed-in account's role ("player", "parent", "creator"), or null. */
export const currentRoleProvider = invalidatable(async (get): Promise<string | null> => {
  const user = AsyncValue.valueOrPrevious(get(authControllerProvider));
  if (!user) return null;
  return get(authRepositoryProvider).role();
});
