import { invalidatableFamily, invalidatableView, platformProvider } from '../../../core/providers/index.ts';
import { cloudErrorCode } from '../../../platform/cloud/cloud_values.ts';
import { linkServiceProvider } from './link_service_provider.ts';
import type { LinkRequest } from '../domain/link_request.ts';

/** Why a parent's link requests could not be read: their address is not confirmed yet, or the read failed. */
export type LinkRequestsProblem = 'unverifiedEmail' | 'unreadable';

export interface LinkRequestsRead {
  readonly requests: readonly LinkRequest[];
  readonly problem: LinkRequestsProblem | null;
}

const nothingToRead: LinkRequestsRead = { requests: [], problem: null };

/**
 * A parent's pending link requests with what kept them from being read: the cloud lets only a confirmed address
 * read the requests naming it, so a refused read of an unconfirmed one says that rather than "nothing".
 * Invalidate this holder to read them again.
 */
export const linkRequestsReadProvider = invalidatableFamily((parentEmail: string) => async (get): Promise<LinkRequestsRead> => {
  const service = get(linkServiceProvider);
  if (service === null || parentEmail === '') return nothingToRead;
  try {
    return { requests: await service.pendingRequests(parentEmail), problem: null };
  } catch (error) {
    const user = get(platformProvider).cloud?.auth.currentUser() ?? null;
    const refusedUnconfirmed = cloudErrorCode(error) === 'permission-denied' && user !== null && !user.emailVerified;
    return { requests: [], problem: refusedUnconfirmed ? 'unverifiedEmail' : 'unreadable' };
  }
});

/**
 * A parent's pending link requests; empty without cloud, without an e-mail, or when they could not be read.
 * Invalidating it reads them again.
 */
export const pendingLinkRequestsProvider = invalidatableView(linkRequestsReadProvider, (read) => [...read.requests]);
