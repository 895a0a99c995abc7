// The presentation side of session that other features' screens use; only presentation code imports this file.
export { publishPendingToStudio, recoverOrphansFromCloud } from './presentation/orphan_recovery.ts';
export { sweepOrphanedRecordingsAtStart } from './presentation/orphaned_recordings_sweep.ts';
export { maybeOfferRejoin, maybeOfferSessionRestore } from './presentation/start_up_prompts.tsx';

// Screens that open on demand: importing this file loads none of them.
export function loadAttachFootageScreen() {
  return import('./presentation/attach_footage_screen.tsx');
}
export function loadJoinSessionScreen() {
  return import('./presentation/join_session_screen.tsx');
}
export function loadPickSessionToReviewScreen() {
  return import('./presentation/pick_session_to_review_screen.tsx');
}
export function loadSessionScreen() {
  return import('./presentation/session_screen.tsx');
}
export function loadTagOnlySessionScreen() {
  return import('./presentation/tag_only_session_screen.tsx');
}

// The screens of this feature that others open by name.
declare module '../../core/navigation/named_routes.ts' {
  interface NamedRoutes {
    attach_footage: void;
    pick_review: void;
    join_session: void;
    tag_only_session: void;
  }
}
