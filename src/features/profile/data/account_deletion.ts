import { AsyncValue, notifierOf, platformProvider, serviceProvider, sharedPreferencesProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { CloudError } from '../../../platform/cloud/cloud_values.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { authControllerProvider, AuthFailure, AuthFailureCode, forgetDeviceAccount } from '../../auth/index.ts';
import { childrenProvider } from '../../family/index.ts';
import { momentsProvider } from '../../moments/index.ts';
import { sessionsProvider } from '../../session/index.ts';
import { AccountDataRemoval } from './account_data_removal.ts';

/** The back end's function that deletes the caller's account and everything it keeps in the cloud. */
export const DELETE_ACCOUNT_FUNCTION = 'deleteAccount';

/**
 * Deletes the signed-in account: the back end first (with a cloud), then this phone's data of the account, then
 * the sign-out. Without a cloud the account lives only here, so removing it from the phone is the deletion.
 * A failed back-end call removes nothing and reaches the caller.
 */
export class AccountDeletion {
  constructor(private readonly ref: ProviderRef) {}

  async deleteAccount(): Promise<void> {
    const user = AsyncValue.valueOrPrevious(this.ref.get(authControllerProvider));
    if (!user) throw new AuthFailure(AuthFailureCode.notSignedIn);
    const { cloud, files } = this.ref.get(platformProvider);
    const prefs = this.ref.get(sharedPreferencesProvider);
    if (cloud) await cloud.callables.call(DELETE_ACCOUNT_FUNCTION);
    await new AccountDataRemoval(prefs, files).removeAccount(user.id);
    if (!cloud) await forgetDeviceAccount(prefs, user.id);
    if (user.photoUrl?.startsWith(`${files.supportDir}/`)) await files.delete(user.photoUrl).catch(() => undefined);
    await notifierOf(this.ref, authControllerProvider).signOutAfterDeletion();
    this.ref.invalidate(momentsProvider);
    this.ref.invalidate(childrenProvider);
    this.ref.invalidate(sessionsProvider);
  }
}

export const accountDeletionProvider = serviceProvider((ref) => new AccountDeletion(ref));

/** What the dialog says of a failed deletion: a demand to sign in again, or that nothing was removed. */
export function deletionFailureText(error: unknown, l10n: AppLocalizations): string {
  if (error instanceof CloudError && (error.code === 'unauthenticated' || error.message.includes('recent'))) return l10n.deleteAccountReauth;
  return l10n.deleteAccountFailed;
}
