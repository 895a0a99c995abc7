import { serviceProvider } from '../../../core/providers/index.ts';

/**
 * Removes from the phone the clips whose hand-over the receiver accepted. Clip hand-overs arrive
 * with the social features; until then there is nothing to release.
 */
export class TransferSweep {
  /** The number of clips released. */
  async run(): Promise<number> {
    return 0;
  }
}

export const transferSweepProvider = serviceProvider(() => new TransferSweep());
