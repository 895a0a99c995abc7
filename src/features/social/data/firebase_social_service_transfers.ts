import { FieldValue } from '../../../platform/cloud/cloud_values.ts';
import type { CollectionRef, DocumentRef } from '../../../platform/cloud/document_store.ts';
import { MOMENTS_COLLECTION } from '../../moments/index.ts';
import { requireCloudPathId } from '../../../core/services/cloud_path_id.ts';
import { transferId, TransferStatus, type MomentTransfer } from '../domain/social_models.ts';
import { transferFromDoc } from './social_document_readers.ts';
import type { SocialDocuments } from './social_documents.ts';

const TRANSFERS_COLLECTION = 'moment_transfers';

/** Offers of a clip to another account, one document per clip and receiver. */
export class FirebaseSocialTransfers {
  constructor(private readonly store: SocialDocuments) {}

  private get _transfers(): CollectionRef {
    return this.store.collection(TRANSFERS_COLLECTION);
  }

  private transferDoc(momentId: string, toUserId: string): DocumentRef {
    return this._transfers.doc(transferId(momentId, toUserId));
  }

  /** Offers the clip, replacing any earlier offer of it to the same receiver. */
  async offerTransfer(offer: { userId: string; userName: string; momentId: string; toUserId: string; toUserName: string }): Promise<void> {
    await this.transferDoc(offer.momentId, offer.toUserId).set({
      moment_id: offer.momentId,
      from_user_id: offer.userId,
      from_user_name: offer.userName,
      to_user_id: offer.toUserId,
      to_user_name: offer.toUserName,
      status: TransferStatus.pending,
      created_at: FieldValue.serverTimestamp(),
    });
  }

  /**
   * Settles an offer. Accepting also names the receiver as the clip's player, in the same commit: an
   * accepted transfer whose clip still named the offerer would be swept off the offerer's phone while
   * the receiver never got it. A failed commit changes neither document.
   */
  async answerTransfer(transfer: MomentTransfer, accept: boolean): Promise<void> {
    const batch = this.store.batch();
    batch.update(this.transferDoc(transfer.momentId, transfer.toUserId), { status: accept ? TransferStatus.accepted : TransferStatus.declined });
    if (accept) batch.update(this.store.collection(MOMENTS_COLLECTION).doc(requireCloudPathId(transfer.momentId, 'moment id')), { player_id: transfer.toUserId });
    await batch.commit();
  }

  /** Withdraws a pending offer, or removes a settled one once the sweep has dealt with it. */
  async clearTransfer(transfer: Pick<MomentTransfer, 'id'>): Promise<void> {
    await this._transfers.doc(transfer.id).delete();
  }

  async incomingTransfers(userId: string): Promise<MomentTransfer[]> {
    const snapshot = await this._transfers.where('to_user_id', '==', userId).where('status', '==', TransferStatus.pending).get();
    return this.store.read(snapshot.docs, (_id, data) => transferFromDoc(data));
  }

  async outgoingTransfers(userId: string): Promise<MomentTransfer[]> {
    const snapshot = await this._transfers.where('from_user_id', '==', userId).where('status', '==', TransferStatus.pending).get();
    return this.store.read(snapshot.docs, (_id, data) => transferFromDoc(data));
  }

  /** The user's offers that are no longer pending; one without a status passes and reads as pending. */
  async settledOutgoingTransfers(userId: string): Promise<MomentTransfer[]> {
    const snapshot = await this._transfers.where('from_user_id', '==', userId).get();
    const settled = snapshot.docs.filter((doc) => doc.get('status') !== TransferStatus.pending);
    return this.store.read(settled, (_id, data) => transferFromDoc(data));
  }
}
