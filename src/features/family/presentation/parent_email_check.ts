import { platformProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { StepWaitBudget } from '../../../core/services/time_limit.ts';
import { CLOUD_STEP_WAIT_MS } from '../data/child_actions.ts';

/** `mailed` is false when the confirmation mail could not be sent again (then saying it was would mislead). */
export type ParentEmailCheck = { readonly confirmed: true } | { readonly confirmed: false; readonly email: string; readonly mailed: boolean };

/**
 * Whether the signed-in parent's address is confirmed, asked anew when the last answer said no (the link in the
 * mail may have been opened since). Still unconfirmed, the confirmation mail is sent again. Without a cloud
 * account there is nothing to confirm here; approving then fails on its own.
 */
export async function checkParentEmail(ref: ProviderRef): Promise<ParentEmailCheck> {
  const auth = ref.get(platformProvider).cloud?.auth;
  const user = auth?.currentUser() ?? null;
  if (auth === undefined || user === null || user.emailVerified) return { confirmed: true };
  const cloud = new StepWaitBudget(CLOUD_STEP_WAIT_MS);
  await cloud.wait(auth.reload());
  const reloaded = auth.currentUser();
  if (reloaded === null || reloaded.emailVerified) return { confirmed: true };
  const sent = await cloud.wait(auth.sendEmailVerification());
  return { confirmed: false, email: reloaded.email ?? '', mailed: sent !== 'failed' };
}

/** Sends the confirmation mail of the signed-in account again; false when it could not be sent. */
export async function resendConfirmationMail(ref: ProviderRef): Promise<boolean> {
  const auth = ref.get(platformProvider).cloud?.auth;
  if (auth === undefined || auth.currentUser() === null) return false;
  return (await new StepWaitBudget(CLOUD_STEP_WAIT_MS).wait(auth.sendEmailVerification())) !== 'failed';
}

/** Asks the service anew whether the signed-in account's address is confirmed (the link may have been opened since). */
export async function checkConfirmationAgain(ref: ProviderRef): Promise<boolean> {
  const auth = ref.get(platformProvider).cloud?.auth;
  if (auth === undefined || auth.currentUser() === null) return false;
  await new StepWaitBudget(CLOUD_STEP_WAIT_MS).wait(auth.reload());
  return auth.currentUser()?.emailVerified === true;
}
