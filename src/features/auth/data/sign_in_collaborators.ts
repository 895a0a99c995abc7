import { shellIndexProvider } from '../../../core/providers/app_providers.ts';
import { valueProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { Track } from '../../../core/services/track.ts';
import { childActionsProvider } from '../../family/index.ts';
import { momentsProvider, retroactiveClippingProvider } from '../../moments/index.ts';

const PROFILE_TAB = 3;

/** What the sign-in needs of a child invite: whom to ask. */
export interface FoundInvite {
  readonly parentEmail: string;
}

/**
 * The steps of the sign-in that other features own. Each member is named after the operation it stands for;
 * tests replace the whole set with `store.set(signInCollaboratorsProvider, …)`.
 */
export interface SignInCollaborators {
  /** `Track.signedUp`: fire and forget. */
  trackSignedUp(role: string): void;
  /** `ChildActions.sendLinkRequest`; fails when the request cannot be sent. */
  sendLinkRequest(ref: ProviderRef, childName: string, childUid: string, parentEmail: string): Promise<void>;
  /** `ChildActions.findInvite`: the invite stored under a child's e-mail, or null. */
  findInvite(ref: ProviderRef, email: string): Promise<FoundInvite | null>;
  /** Sets `shellIndexProvider` to the profile tab. */
  openProfileTab(ref: ProviderRef): void;
  /** Invalidates the whole `momentsProvider` family. */
  invalidateMoments(ref: ProviderRef): void;
  /** Invalidates `retroactiveClippingProvider`, so pending sessions are cut again. */
  restartClipCutting(ref: ProviderRef): void;
}

export const defaultSignInCollaborators: SignInCollaborators = {
  trackSignedUp: (role) => void Track.signedUp(role),
  sendLinkRequest: (ref, childName, childUid, parentEmail) => ref.get(childActionsProvider).sendLinkRequest(childName, childUid, parentEmail),
  findInvite: (ref, email) => ref.get(childActionsProvider).findInvite(email),
  openProfileTab: (ref) => ref.set(shellIndexProvider, PROFILE_TAB),
  invalidateMoments: (ref) => ref.invalidate(momentsProvider),
  restartClipCutting: (ref) => ref.invalidate(retroactiveClippingProvider),
};

export const signInCollaboratorsProvider = valueProvider<SignInCollaborators>(defaultSignInCollaborators);
