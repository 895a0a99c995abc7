import { Track } from '../../../core/services/track.ts';
import { isLocalAccountId } from '../../auth/index.ts';
import { changedCloudFields } from '../domain/changed_cloud_fields.ts';
import type { Moment } from '../domain/moment.ts';
import { emptyUploadSweep, type UploadProgress, type UploadSweep } from '../domain/upload_sweep.ts';
import type { MomentRepository } from './moment_repository.ts';
import type { MomentSyncService } from './moment_sync_service.ts';

export interface UploadQueueListener {
  /** After the pending list is known and after each clip, stored or failed. */
  onProgress?(progress: UploadProgress): void;
  /** After a clip's upload is stored on the phone. */
  onStored?(moment: Moment): void;
}

/** One upload pass over an account's clips not yet in the cloud, newest first, one after the other. */
export class UploadQueue {
  constructor(
    private readonly repository: MomentRepository,
    private readonly sync: MomentSyncService,
    /** Asked before every clip; a no ends the pass, a failure ends it with that error. */
    private readonly networkAllows: () => Promise<boolean>,
    private readonly listener: UploadQueueListener = {},
  ) {}

  async run(accountId: string): Promise<UploadSweep> {
    if (!this.sync.canFetch || isLocalAccountId(accountId)) return emptyUploadSweep;
    // Only the account's own recordings and imports; clips it just plays in are someone else's to send.
    const pending = (await this.repository.listByOwner(accountId)).filter((m) => m.uploadedAt === null);
    if (pending.length === 0) return emptyUploadSweep;

    let uploaded = 0;
    let failed = 0;
    const report = () => this.listener.onProgress?.({ done: uploaded, failed, total: pending.length });
    report();
    for (const moment of pending) {
      if (!(await this.networkAllows())) break;
      let stored: Moment | null;
      try {
        stored = await this.send(moment);
      } catch {
        failed += 1;
        report();
        continue;
      }
      if (stored === null) continue;
      uploaded += 1;
      void Track.clipUploaded();
      this.listener.onStored?.(stored);
      report();
    }
    return { uploaded, failed };
  }

  /** The stored record after the upload; null when the moment was deleted while it uploaded. */
  private async send(moment: Moment): Promise<Moment | null> {
    const copy = await this.sync.upload(moment);
    const stored = await this.repository.recordUpload(moment.id, { remotePath: copy.remotePath, uploadedAt: copy.uploadedAt });
    if (stored === null) {
      await this.removeCloudCopy(copy);
      return null;
    }
    await this.sendChangesMadeMeanwhile(moment, stored);
    return stored;
  }

  /**
   * The document holds the fields as the upload read them; what the user changed on the phone since then
   * found no cloud copy to update. When sending it fails the clip goes back to pending, so that it is tried again.
   */
  private async sendChangesMadeMeanwhile(sent: Moment, stored: Moment): Promise<void> {
    const changed = changedCloudFields(sent, stored);
    try {
      if (changed.category !== undefined) await this.sync.updateCategory(stored.id, changed.category);
      if (changed.childId !== undefined) await this.sync.updateChildId(stored.id, changed.childId);
      if (changed.edit !== undefined) await this.sync.updateEdit(stored.id, changed.edit);
    } catch (error) {
      await this.repository.recordUpload(stored.id, { remotePath: null, uploadedAt: null });
      throw error;
    }
  }

  /** A clip deleted on the phone must not live on in the cloud; a failure leaves it for nobody to retry. */
  private async removeCloudCopy(moment: Moment): Promise<void> {
    try {
      await this.sync.remove(moment);
    } catch {
      // Nothing on the phone refers to it any more.
    }
  }
}
