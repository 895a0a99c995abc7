import { invalidatable } from '../../../core/providers/index.ts';

/**
 * The start-up sync of clips (retroactive cutting, the transfer sweep, one upload pass), watched by
 * the shell to start it and keep it alive. Yields the number of clips uploaded; none until clip
 * cutting and upload land.
 */
export const startupSyncProvider = invalidatable(async (): Promise<number> => 0);
