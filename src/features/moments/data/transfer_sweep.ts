import { serviceProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { isLocalAccountId, signedInUser } from '../../auth/index.ts';
import type { Moment } from '../domain/moment.ts';
import { momentRepositoryProvider, momentsProvider, releasedMomentsStoreProvider } from './moment_providers.ts';
import { transferSweepSocialProvider, type SweptTransfer, type TransferSweepSocial } from './transfer_sweep_social.ts';

/**
 * Finishes the hand-overs this user offered: a clip the receiver took leaves this phone's list for good
 * (its files stay), and every answered offer's document is deleted.
 */
export class TransferSweep {
  constructor(private readonly ref: ProviderRef) {}

  /** The number of clips released. */
  async run(): Promise<number> {
    const social = this.ref.get(transferSweepSocialProvider);
    const user = signedInUser(this.ref);
    if (social === null || user === null || isLocalAccountId(user.id)) return 0;
    let settled: SweptTransfer[];
    try {
      settled = await social.settledOutgoingTransfers(user.id);
    } catch {
      return 0;
    }
    const cloudMoments = await this.handedOverMoments(social, settled);

    let released = 0;
    for (const transfer of settled) {
      try {
        if (transfer.status === 'accepted') {
          // Released only once the cloud copy names the receiver; until then the offer stays for a later sweep.
          if (cloudMoments?.get(transfer.momentId)?.playerId !== transfer.toUserId) continue;
          await this.release(transfer.momentId);
          released += 1;
        }
        await social.clearTransfer(transfer);
      } catch {
        // The offer is found again by the next sweep, which repeats these steps without harm.
      }
    }
    if (released > 0) this.ref.invalidate(momentsProvider);
    return released;
  }

  /** The cloud copies of the handed-over clips, read at once; null when they cannot be read. */
  private async handedOverMoments(social: TransferSweepSocial, settled: readonly SweptTransfer[]): Promise<Map<string, Moment> | null> {
    const ids = [...social.handedOverMomentIds(settled)];
    if (ids.length === 0) return new Map();
    try {
      return await social.momentsByIds(ids);
    } catch {
      return null;
    }
  }

  private async release(momentId: string): Promise<void> {
    // Remembered first, so cutting the session again never brings the clip back.
    await this.ref.get(releasedMomentsStoreProvider).add(momentId);
    await this.ref.get(momentRepositoryProvider).delete(momentId);
  }
}

export const transferSweepProvider = serviceProvider((ref) => new TransferSweep(ref));
