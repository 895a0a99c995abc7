// What other features use of family: its models, state and services. The parts it draws are in screens.ts.
export { filterMomentsByChild, mergeUniqueById, publishAsChild } from './domain/child_assignment_rules.ts';
export type { ChildProfile } from './domain/child_profile.ts';
export type { LinkRequest } from './domain/link_request.ts';
export { ACTIVE_CHILD_KEY, activeChildProvider } from './data/active_child_provider.ts';
export { bindActiveChildLookup } from './data/active_child_seam.ts';
export { childActionsProvider } from './data/child_actions.ts';
export { childFilterProvider } from './data/child_filter_provider.ts';
export { childIsLinkedProvider } from './data/child_is_linked_provider.ts';
export { childrenProvider } from './data/children_provider.ts';
export { linkServiceProvider } from './data/link_service_provider.ts';
export { CHILDREN_KEY } from './data/local_child_repository.ts';
export { PENDING_CHILDREN_KEY } from './data/pending_child_writes.ts';
export { linkRequestsReadProvider, pendingLinkRequestsProvider } from './data/pending_link_requests_provider.ts';
export type { LinkRequestsRead } from './data/pending_link_requests_provider.ts';
