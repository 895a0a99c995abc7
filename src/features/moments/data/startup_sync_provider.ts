import { invalidatable } from '../../../core/providers/index.ts';
import { transferSweepProvider } from './transfer_sweep.ts';
import { uploadControllerProvider } from './upload_controller.ts';
import { retroactiveClippingProvider } from './clipping_controller.ts';

/**
 * The start-up sync of clips, watched by the shell to start it and keep it alive: the catch-up cut,
 * then the transfer sweep, then one upload pass, whose count is the value. Watching the catch-up
 * makes the chain run again whenever that is invalidated (after a sign-in). A failing step fails the
 * holder and skips the steps after it.
 */
export const startupSyncProvider = invalidatable(async (get): Promise<number> => {
  await get(retroactiveClippingProvider);
  await get(transferSweepProvider).run();
  return get(uploadControllerProvider).syncPending();
});
