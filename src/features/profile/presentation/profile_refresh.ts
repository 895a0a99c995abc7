import { notifierOf, type ProviderRef } from '../../../core/providers/index.ts';
import {
  clippingControllerProvider,
  momentsProvider,
  transferSweepProvider,
  uploadControllerProvider,
} from '../../moments/index.ts';

/**
 * The clip work a newly created profile starts: every clip list read again, then cutting, the transfer sweep and
 * one upload sweep, each only while the screen is still shown. Nothing is caught: a failure ends the run and goes
 * to the app-wide handler.
 */
export async function refreshProfileOnOpen(ref: ProviderRef, isShown: () => boolean): Promise<void> {
  ref.invalidate(momentsProvider);
  if (!isShown()) return;
  await notifierOf(ref, clippingControllerProvider).processPendingSessions();
  if (!isShown()) return;
  await ref.get(transferSweepProvider).run();
  if (!isShown()) return;
  await ref.get(uploadControllerProvider).syncPending();
}

/** Pull to refresh: every clip list read again; with an account, done once that account's list is in. */
export async function pullToRefreshProfile(ref: ProviderRef, accountId: string | null): Promise<void> {
  ref.invalidate(momentsProvider);
  if (accountId !== null) await ref.get(momentsProvider(accountId)).catch(() => undefined);
}
