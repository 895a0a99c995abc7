import { atom, platformProvider } from '../../../core/providers/index.ts';
import { isLocalAccountId } from '../domain/app_user.ts';
import { authControllerProvider } from './auth_controller.ts';

/**
 * Whether the signed-in account keeps its clips in the cloud: a cloud app is started and the account is
 * not one kept on this phone only. Without one, nothing waits to upload and no upload setting applies.
 */
export const cloudAccountProvider = atom<boolean>((get) => {
  if (get(platformProvider).cloud === null) return false;
  const account = get(authControllerProvider);
  return account.status === 'data' && account.value !== null && !isLocalAccountId(account.value.id);
});
