// What other features use of social: its models, state and services. The parts it draws are in screens.ts.
export { textRejectionReason } from './domain/comment_safety.ts';
export { searchKey } from './domain/search_key.ts';
export { Connection, handedOverMomentIds } from './domain/social_models.ts';
export type { FollowRequest, MomentSocialState, MomentTransfer, SocialNotification } from './domain/social_models.ts';
export { unseenCount } from './domain/unseen_count.ts';
export { shownMomentSocialState } from './data/moment_social_notifier.ts';
export { socialActionsProvider } from './data/social_actions.ts';
export {
  answersOwnFollowRequestsProvider,
  connectionsProvider,
  incomingTransfersProvider,
  notificationMomentsProvider,
  outgoingTransfersProvider,
  parentFollowRequestsProvider,
  pendingFollowRequestsProvider,
  socialNotificationsProvider,
  worldFeedProvider,
} from './data/social_providers.ts';
export { socialServiceProvider } from './data/social_service_provider.ts';
