import { wifiOnlyUploadProvider } from '../../../core/providers/app_providers.ts';
import { platformProvider, serviceProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { signedInUser } from '../../auth/index.ts';
import { uploadNetworkDecision } from '../domain/upload_network_rule.ts';
import type { UploadSweep } from '../domain/upload_sweep.ts';
import { lastUploadSweepProvider } from './last_upload_sweep_provider.ts';
import { SerialRuns } from '../../../core/services/serial_runs.ts';
import { uploadProgressProvider, uploadsHeldForUnknownNetworkProvider } from './upload_progress_provider.ts';
import { momentRepositoryProvider, momentsProvider, momentSyncProvider } from './moment_providers.ts';
import { UploadQueue } from './upload_queue.ts';

const UPLOAD_RUNS = 'upload';

/** Sends the signed-in account's clips that are only on the phone to the cloud. */
export class UploadController {
  // One pass at a time: a pass asked for meanwhile starts after it and finds only what is still pending.
  private readonly runs = new SerialRuns();

  constructor(private readonly ref: ProviderRef) {}

  /** One upload pass for the signed-in account; the number of clips uploaded (0 when nobody is signed in). */
  async syncPending(): Promise<number> {
    const user = signedInUser(this.ref);
    if (user === null) return 0;
    const sweep = await this.runs.run(UPLOAD_RUNS, null, () => this.pass(user.id));
    return sweep.uploaded;
  }

  private async pass(accountId: string): Promise<UploadSweep> {
    const queue = new UploadQueue(this.ref.get(momentRepositoryProvider), this.ref.get(momentSyncProvider), () => this._networkAllows(), {
      onProgress: (progress) => this.ref.set(uploadProgressProvider, progress),
      // Each clip's tile turns "synced" as it lands, not only at the end of the pass.
      onStored: () => this.ref.invalidate(momentsProvider),
    });
    let sweep: UploadSweep;
    try {
      sweep = await queue.run(accountId);
    } finally {
      this.ref.set(uploadProgressProvider, null);
    }
    this.ref.set(lastUploadSweepProvider, sweep);
    this.ref.invalidate(momentsProvider);
    return sweep;
  }

  /** The network rule, asked before every clip. */
  private async _networkAllows(): Promise<boolean> {
    const kinds = await this.ref.get(platformProvider).network.connectionKinds();
    const decision = uploadNetworkDecision(kinds, this.ref.get(wifiOnlyUploadProvider));
    if (decision.heldForUnknownNetwork) this.ref.set(uploadsHeldForUnknownNetworkProvider, true);
    return decision.allowed;
  }
}

export const uploadControllerProvider = serviceProvider((ref) => new UploadController(ref));
