import { invalidatableFamily } from '../../../core/providers/index.ts';
import { linkServiceProvider } from '../data/link_service_provider.ts';
import type { LinkRequest } from '../domain/link_request.ts';

/** A parent's pending link requests; empty without cloud, without an e-mail, or when the read fails. */
export const pendingLinkRequestsProvider = invalidatableFamily((parentEmail: string) => async (get): Promise<LinkRequest[]> => {
  const service = get(linkServiceProvider);
  if (service === null || parentEmail === '') return [];
  try {
    return await service.pendingRequests(parentEmail);
  } catch {
    return [];
  }
});
