import { activityLastSeenProvider } from '../../../core/providers/app_providers.ts';
import { atom, currentValue, type Atom, type Getter } from '../../../core/providers/index.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { pendingLinkRequestsProvider } from '../../family/index.ts';
import {
  answersOwnFollowRequestsProvider,
  incomingTransfersProvider,
  parentFollowRequestsProvider,
  pendingFollowRequestsProvider,
  socialNotificationsProvider,
  unseenCount,
} from '../../social/index.ts';

function lengthOf(get: Getter, provider: Atom<Promise<readonly unknown[]>>): number {
  return currentValue(get, provider)?.length ?? 0;
}

/** The counts behind the activity badge, each already at its neutral value when it has none. */
export interface ActivityBadgeSources {
  readonly linkRequests: number;
  readonly answersOwnFollowRequests: boolean;
  readonly ownFollowRequests: number;
  readonly parentFollowRequests: number;
  readonly incomingTransfers: number;
  readonly notificationTimes: readonly number[];
  readonly activityLastSeen: number | null;
}

/**
 * What waits in the activity tab: pending parent–child link requests, the follow requests the user
 * answers (their own only when they answer them themselves, and those for their linked children),
 * clips offered to them, and notifications newer than the last visit.
 */
export function activityBadgeCount(sources: ActivityBadgeSources): number {
  return (
    sources.linkRequests +
    (sources.answersOwnFollowRequests ? sources.ownFollowRequests : 0) +
    sources.parentFollowRequests +
    sources.incomingTransfers +
    unseenCount(sources.notificationTimes, sources.activityLastSeen)
  );
}

/** The badge of the activity tab; a source that has no value yet, or failed, counts as nothing. */
export const activityBadgeCountProvider = atom((get): number => {
  const account = get(authControllerProvider);
  const user = account.status === 'data' ? account.value : null;
  return activityBadgeCount({
    linkRequests: user ? lengthOf(get, pendingLinkRequestsProvider(user.email)) : 0,
    answersOwnFollowRequests: currentValue(get, answersOwnFollowRequestsProvider) === true,
    ownFollowRequests: lengthOf(get, pendingFollowRequestsProvider),
    parentFollowRequests: lengthOf(get, parentFollowRequestsProvider),
    incomingTransfers: lengthOf(get, incomingTransfersProvider),
    notificationTimes: (currentValue(get, socialNotificationsProvider) ?? []).map((n) => n.createdAt),
    activityLastSeen: get(activityLastSeenProvider),
  });
});
