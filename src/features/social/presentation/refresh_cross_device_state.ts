import type { ProviderRef } from '../../../core/providers/index.ts';
import { pendingLinkRequestsProvider } from '../../family/index.ts';
import { momentsProvider } from '../../moments/index.ts';
import {
  followedIdsProvider,
  incomingTransfersProvider,
  outgoingTransfersProvider,
  parentFollowRequestsProvider,
  pendingFollowRequestsProvider,
  socialNotificationsProvider,
} from '../data/social_providers.ts';

/**
 * Marks stale what another phone may have changed while this one was in the background, so the
 * badge and the tabs read the cloud again. Called by the shell on every return to the foreground.
 * The feeds, channels, trophies and block list wait for their own refreshes.
 */
export function refreshCrossDeviceState(ref: ProviderRef): void {
  ref.invalidate(incomingTransfersProvider);
  ref.invalidate(outgoingTransfersProvider);
  ref.invalidate(pendingFollowRequestsProvider);
  ref.invalidate(parentFollowRequestsProvider);
  ref.invalidate(followedIdsProvider);
  ref.invalidate(socialNotificationsProvider);
  ref.invalidate(pendingLinkRequestsProvider);
  ref.invalidate(momentsProvider);
}
