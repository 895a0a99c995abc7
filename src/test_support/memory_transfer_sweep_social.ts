import type { DocumentData, DocumentStore } from '../platform/cloud/document_store.ts';
import { momentFromDocument } from '../features/moments/data/moment_document.ts';
import type { SweptTransfer, SweptTransferStatus, TransferSweepSocial } from '../features/moments/data/transfer_sweep_social.ts';
import type { Moment } from '../features/moments/index.ts';

const TRANSFERS = 'moment_transfers';

function statusOf(data: DocumentData): SweptTransferStatus {
  return data.status === 'accepted' || data.status === 'declined' ? data.status : 'pending';
}

/** The transfer sweep's view of the social service, over a (memory) cloud document store, for tests. */
export class MemoryTransferSweepSocial implements TransferSweepSocial {
  readonly calls: string[] = [];

  constructor(private readonly documents: DocumentStore) {}

  async settledOutgoingTransfers(userId: string): Promise<SweptTransfer[]> {
    this.calls.push('settledOutgoingTransfers');
    const found = await this.documents.collection(TRANSFERS).where('from_user_id', '==', userId).get();
    return found.docs
      .filter((doc) => doc.data().status !== 'pending')
      .map((doc) => {
        const data = doc.data();
        const momentId = String(data.moment_id);
        const toUserId = String(data.to_user_id);
        return { id: `${momentId}_${toUserId}`, momentId, toUserId, status: statusOf(data) };
      });
  }

  async clearTransfer(transfer: SweptTransfer): Promise<void> {
    this.calls.push('clearTransfer');
    await this.documents.collection(TRANSFERS).doc(transfer.id).delete();
  }

  async momentsByIds(ids: readonly string[]): Promise<Map<string, Moment>> {
    this.calls.push('momentsByIds');
    const found = new Map<string, Moment>();
    for (const id of new Set(ids)) {
      const doc = await this.documents.collection('moments').doc(id).get();
      if (doc.exists) found.set(id, momentFromDocument(id, doc.data()));
    }
    return found;
  }

  handedOverMomentIds(transfers: readonly SweptTransfer[]): Set<string> {
    return new Set(transfers.filter((t) => t.status === 'accepted').map((t) => t.momentId));
  }
}
