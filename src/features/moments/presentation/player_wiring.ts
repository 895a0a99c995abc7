/**
 * What the player, its sheets and the editor use of the social state holders, the social actions, the
 * moment actions and the family sheets, in one place. The comments sheet below is a stand-in until the
 * shared one is in.
 */
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { atom, type Atom } from '../../../core/providers/index.ts';
import type { MomentSocialState } from '../../social/domain/social_models.ts';
import { shownMomentSocialState } from '../../social/presentation/moment_social_notifier.ts';
import type { Moment } from '../domain/moment.ts';

export { connectionsProvider, outgoingTransfersProvider } from '../../social/presentation/social_providers.ts';
export { socialActionsProvider } from '../../social/presentation/social_actions.ts';
export { momentActionsProvider } from './moment_actions.ts';
export { confirmMomentDelete } from './confirm_moment_delete.tsx';
export { showChildPickerSheet } from '../../family/presentation/child_picker_sheet.tsx';

/** A clip's counts as the viewer's buttons show them: neutral while they load. */
export function shownSocialStateOf(momentId: string): Atom<MomentSocialState> {
  return atom((get) => shownMomentSocialState(get, momentId));
}

/** The comments sheet is not built yet: the button opens nothing. */
export async function showCommentsSheet(_context: Pick<ScreenContext, 'navigator'>, _moment: Moment): Promise<void> {}
