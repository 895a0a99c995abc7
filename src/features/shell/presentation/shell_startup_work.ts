import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { valueProvider, type ProviderRef } from '../../../core/providers/index.ts';
import {
  maybeOfferRejoin,
  maybeOfferSessionRestore,
  publishPendingToStudio,
  recoverOrphansFromCloud,
  sweepOrphanedRecordingsAtStart,
} from '../../session/screens.ts';

/** One step of the shell's start-up work, given the shell's context and state access. */
export type ShellStartupStep = (context: ScreenContext, ref: ProviderRef) => Promise<void>;

/** The steps the shell runs after its first frame; tests put stand-ins here. */
export interface ShellStartupSteps {
  /** Offers to restore a session interrupted on this phone. */
  readonly maybeOfferSessionRestore: ShellStartupStep;
  /** Offers to rejoin a live session this phone had joined. */
  readonly maybeOfferRejoin: ShellStartupStep;
  /** Brings back this account's cloud sessions still marked active; never fails. */
  readonly recoverOrphansFromCloud: ShellStartupStep;
  /** Publishes finished sessions not yet in the cloud's archive. */
  readonly publishPendingToStudio: ShellStartupStep;
}

export const shellStartupStepsProvider = valueProvider<ShellStartupSteps>({
  maybeOfferSessionRestore,
  maybeOfferRejoin,
  recoverOrphansFromCloud,
  publishPendingToStudio,
});

/**
 * Runs the steps in order, each only while the shell is still shown and each awaited before the next;
 * publishing is started and left to run. A failure of the restore or rejoin offer ends the work there
 * and is passed on; a failure of publishing reaches the uncaught-error hook.
 */
export async function runShellStartupWork(context: ScreenContext, ref: ProviderRef, isShown: () => boolean): Promise<void> {
  const steps = ref.get(shellStartupStepsProvider);
  if (!isShown()) return;
  void sweepOrphanedRecordingsAtStart(ref);
  await steps.maybeOfferSessionRestore(context, ref);
  if (!isShown()) return;
  await steps.maybeOfferRejoin(context, ref);
  if (!isShown()) return;
  await steps.recoverOrphansFromCloud(context, ref);
  if (!isShown()) return;
  void steps.publishPendingToStudio(context, ref);
}
