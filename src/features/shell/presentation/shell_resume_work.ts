import type { ProviderRef } from '../../../core/providers/index.ts';
import { momentsProvider, transferSweepProvider } from '../../moments/index.ts';
import { refreshCrossDeviceState } from '../../social/screens.ts';

/** Back in the foreground: read again what other phones may have changed, then sweep handed-over clips. */
export async function runShellResumeWork(ref: ProviderRef, isShown: () => boolean): Promise<void> {
  refreshCrossDeviceState(ref);
  try {
    const released = await ref.get(transferSweepProvider).run();
    if (released > 0 && isShown()) ref.invalidate(momentsProvider);
  } catch {
    // The sweep runs again at the next return; nothing to tell the user.
  }
}
