import { readEach, type MalformedDocumentReport } from '../../../core/services/read_each_document.ts';
import { isLocalAccountId } from '../../auth/index.ts';
import { mergeUniqueById } from '../../family/index.ts';
import type { Clock } from '../../../platform/clock/clock.ts';
import type { BlobStorage } from '../../../platform/cloud/blob_storage.ts';
import type { DocumentRef, DocumentStore } from '../../../platform/cloud/document_store.ts';
import { isAppPath, type AppFiles } from '../../../platform/files/app_files.ts';
import { requireCloudPathId } from '../../../core/services/cloud_path_id.ts';
import type { Moment } from '../domain/moment.ts';
import type { MomentEdit } from '../domain/moment_edit.ts';
import { editFieldOf, momentFromDocument, MOMENTS_COLLECTION, uploadDocumentOf, uploadRefreshOf } from './moment_document.ts';
import type { MomentSyncService } from './moment_sync_service.ts';

/** The toolkit's state error: the operation cannot run in the current state. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** Moment sync over the started cloud app's file store and document store. */
export class FirebaseMomentSync implements MomentSyncService {
  readonly canFetch = true;

  constructor(
    private readonly documents: DocumentStore,
    private readonly storage: BlobStorage,
    private readonly files: AppFiles,
    private readonly clock: Clock,
    /** Told of each cloud moment the strict reader refuses; the fetch goes on without it. */
    private readonly reportMalformed: MalformedDocumentReport = () => undefined,
  ) {}

  private momentDoc(momentId: string): DocumentRef {
    return this.documents.collection(MOMENTS_COLLECTION).doc(requireCloudPathId(momentId, 'moment id'));
  }

  /** "users/<owner>/moments/<id>", both checked to stay single path segments. */
  private objectBase(moment: Moment): string {
    const owner = requireCloudPathId(moment.ownerId, 'owner id');
    return `users/${owner}/moments/${requireCloudPathId(moment.id, 'moment id')}`;
  }

  private async fileExists(path: string): Promise<boolean> {
    return isAppPath(path) && (await this.files.exists(path));
  }

  async upload(moment: Moment): Promise<Moment> {
    if (!(await this.fileExists(moment.clipPath))) throw new StateError(`Clip file missing: ${moment.clipPath}`);
    if (isLocalAccountId(moment.ownerId)) throw new StateError(`Device-only account, not uploaded: ${moment.id}`);
    const base = this.objectBase(moment);
    const doc = this.momentDoc(moment.id);

    await this.storage.upload(`${base}.mp4`, await this.files.readBlob(moment.clipPath), 'video/mp4');
    const clipUrl = await this.storage.downloadUrl(`${base}.mp4`);

    let thumbUrl: string | null = null;
    if (moment.thumbPath !== null && (await this.fileExists(moment.thumbPath))) {
      await this.storage.upload(`${base}.jpg`, await this.files.readBlob(moment.thumbPath), 'image/jpeg');
      thumbUrl = await this.storage.downloadUrl(`${base}.jpg`);
    }

    // A document already there may carry what others wrote since (a publication, a hand-over's new
    // player): only the addresses and the upload time are refreshed, and while the clip is still this
    // player's, the fields the phone owns.
    const existing = await doc.get();
    if (existing.exists) {
      const stillOurs = existing.data()?.player_id === moment.playerId;
      await doc.set(uploadRefreshOf(clipUrl, thumbUrl, stillOurs ? moment : null), { merge: true });
    } else {
      await doc.set(uploadDocumentOf(moment, clipUrl, thumbUrl));
    }
    return moment.copyWith({ remotePath: clipUrl, uploadedAt: this.clock.now() });
  }

  async remove(moment: Moment): Promise<void> {
    // A device-only account never uploaded anything.
    if (isLocalAccountId(moment.ownerId)) return;
    const base = this.objectBase(moment);
    // The document first: when it cannot go, nothing went, and the clip still plays for everyone who had it.
    await this.momentDoc(moment.id).delete();
    for (const path of [`${base}.mp4`, `${base}.jpg`]) {
      try {
        await this.storage.delete(path);
      } catch {
        // Missing objects, refused access or no network: the clip is no longer listed anywhere.
      }
    }
  }

  async fetchRemoteMoments(accountId: string): Promise<Moment[]> {
    if (isLocalAccountId(accountId)) return [];
    const moments = this.documents.collection(MOMENTS_COLLECTION);
    const asPlayer = await moments.where('player_id', '==', accountId).get();
    const asChild = await moments.where('child_id', '==', accountId).get();
    // One document another app wrote badly must not hide every other clip of the player.
    const read = (docs: typeof asPlayer.docs) => readEach(docs, momentFromDocument, this.reportMalformed);
    return mergeUniqueById([read(asPlayer.docs), read(asChild.docs)]);
  }

  async updateEdit(momentId: string, edit: MomentEdit): Promise<void> {
    await this.momentDoc(momentId).update({ edit: editFieldOf(edit) });
  }

  async updateCategory(momentId: string, category: string | null): Promise<void> {
    await this.momentDoc(momentId).update({ category });
  }

  async updateChildId(momentId: string, childId: string | null): Promise<void> {
    await this.momentDoc(momentId).update({ child_id: childId });
  }
}
