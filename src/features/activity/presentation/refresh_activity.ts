import type { ProviderRef } from '../../../core/providers/index.ts';
import { pendingLinkRequestsProvider } from '../../family/index.ts';
import { momentsProvider } from '../../moments/index.ts';
import {
  parentFollowRequestsProvider,
  pendingFollowRequestsProvider,
  socialNotificationsProvider,
} from '../../social/index.ts';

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
