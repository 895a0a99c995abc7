import type { ProviderRef } from '../../../core/providers/index.ts';
import { pendingLinkRequestsProvider } from '../../family/data/pending_link_requests_provider.ts';
import { momentsProvider } from '../../moments/data/moment_providers.ts';
import { parentFollowRequestsProvider, pendingFollowRequestsProvider, socialNotificationsProvider } from '../../social/data/social_providers.ts';

/**
 * The activity list's pull-to-refresh: marks its holders stale, in this order, without waiting for
 * the reloads. Offers and whether the user answers their own requests reload on their own.
 */
export function refreshActivity(ref: ProviderRef): void {
  ref.invalidate(pendingLinkRequestsProvider);
  ref.invalidate(pendingFollowRequestsProvider);
  ref.invalidate(parentFollowRequestsProvider);
  ref.invalidate(socialNotificationsProvider);
  ref.invalidate(momentsProvider);
}
