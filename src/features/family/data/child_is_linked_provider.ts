import { invalidatableFamily } from '../../../core/providers/index.ts';
import { linkServiceProvider } from './link_service_provider.ts';

/** Whether a parent approved this account's link request; false without cloud or when the read fails. */
export const childIsLinkedProvider = invalidatableFamily((accountId: string) => async (get): Promise<boolean> => {
  const service = get(linkServiceProvider);
  if (service === null) return false;
  try {
    return await service.hasApprovedRequest(accountId);
  } catch {
    return false;
  }
});
