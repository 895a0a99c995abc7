/**
 * What the player, its sheets and the editor use of the social state holders, the social actions, the
 * moment actions and the family sheets, in one place.
 */
import { atom, type Atom } from '../../../core/providers/index.ts';
import { type MomentSocialState, shownMomentSocialState } from '../../social/index.ts';

export { connectionsProvider, outgoingTransfersProvider } from '../../social/index.ts';
export { socialActionsProvider } from '../../social/index.ts';
export { momentActionsProvider } from './moment_actions.ts';
export { confirmMomentDelete } from './confirm_moment_delete.tsx';
export { showChildPickerSheet } from '../../family/screens.ts';

/** A clip's counts as the viewer's buttons show them: neutral while they load. */
export function shownSocialStateOf(momentId: string): Atom<MomentSocialState> {
  return atom((get) => shownMomentSocialState(get, momentId));
}

