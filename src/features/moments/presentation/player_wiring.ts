/**
 * What the player, its sheets and the editor use of the social state holders, the social actions, the
 * moment actions, the family sheets and the comments sheet, in one place.
 */
import { atom, type Atom } from '../../../core/providers/index.ts';
import type { MomentSocialState } from '../../social/domain/social_models.ts';
import { shownMomentSocialState } from '../../social/data/moment_social_notifier.ts';

export { connectionsProvider, outgoingTransfersProvider } from '../../social/data/social_providers.ts';
export { socialActionsProvider } from '../../social/data/social_actions.ts';
export { momentActionsProvider } from './moment_actions.ts';
export { confirmMomentDelete } from './confirm_moment_delete.tsx';
export { showChildPickerSheet } from '../../family/presentation/child_picker_sheet.tsx';
export { showCommentsSheet } from '../../social/presentation/comments_sheet.tsx';

/** A clip's counts as the viewer's buttons show them: neutral while they load. */
export function shownSocialStateOf(momentId: string): Atom<MomentSocialState> {
  return atom((get) => shownMomentSocialState(get, momentId));
}

