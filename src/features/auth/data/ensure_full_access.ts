import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import type { ProviderRef } from '../../../core/providers/index.ts';
import { showToast } from '../../../core/widgets/show_toast.ts';
import { ageGateProvider, type AgeGateStatus } from './age_gate_provider.ts';

/**
 * Asked before posting, reacting, following or opening the record sheet. A minor waiting for a
 * parent is refused with the sandbox toast. The guard waits for the age gate's status rather than
 * letting an action through while the restriction is still being worked out, and refuses when that
 * status could not be worked out.
 */
export async function ensureFullAccess(context: ScreenContext, ref: ProviderRef): Promise<boolean> {
  let status: AgeGateStatus | null;
  try {
    status = await ref.get(ageGateProvider);
  } catch {
    status = null;
  }
  if (status !== null && status !== 'awaitingParent') return true;
  showToast(context.l10n.sandboxBlocked);
  return false;
}
