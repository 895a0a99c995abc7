import { invalidatable, platformProvider } from '../../../core/providers/index.ts';
import { authRepositoryProvider } from '../../auth/data/auth_repository_provider.ts';
import { followRequestNeedsParent } from '../../auth/domain/age_rule.ts';
import { authControllerProvider } from '../../auth/presentation/auth_controller.ts';
import type { SocialNotification } from '../domain/social_notification.ts';

// The lists below stay at their neutral value (empty) until the social service is built; their
// readers (the activity badge, the activity tab) only count them.

/** Clip hand-overs offered to the signed-in user and not yet answered. */
export const incomingTransfersProvider = invalidatable(async (): Promise<readonly unknown[]> => []);

/** Follow requests waiting for the signed-in user's own answer. */
export const pendingFollowRequestsProvider = invalidatable(async (): Promise<readonly unknown[]> => []);

/** Follow requests waiting for the signed-in user's answer as the parent of linked children. */
export const parentFollowRequestsProvider = invalidatable(async (): Promise<readonly unknown[]> => []);

/** The signed-in user's newest social notifications. */
export const socialNotificationsProvider = invalidatable(async (): Promise<readonly SocialNotification[]> => []);

/** True when the signed-in user's birth year is known and makes them 14 or more by calendar year. */
export const answersOwnFollowRequestsProvider = invalidatable(async (get): Promise<boolean> => {
  const account = get(authControllerProvider);
  if (account.status !== 'data' || account.value === null) return false;
  const birthYear = await get(authRepositoryProvider).birthYear();
  return !followRequestNeedsParent(birthYear, new Date(get(platformProvider).clock.now()));
});
