import type { CollectionRef, DocumentStore } from '../../../platform/cloud/document_store.ts';
import { FieldValue } from '../../../platform/cloud/cloud_values.ts';
import { LinkRequestFailed, type LinkRequest } from '../domain/link_request.ts';
import { normalizeEmail } from '../domain/normalize_email.ts';

const REQUESTS = 'link_requests';
const PENDING = 'pending';
const APPROVED = 'approved';
const REJECTED = 'rejected';

/** Link requests between a child's own account and a parent, in the cloud's `link_requests`. */
export class FirebaseLinkService {
  private readonly requests: CollectionRef;

  constructor(documents: DocumentStore) {
    this.requests = documents.collection(REQUESTS);
  }

  async sendRequest(childName: string, childUid: string, parentEmail: string): Promise<void> {
    await this.writeOrFail(() =>
      this.requests.add({
        parent_email: normalizeEmail(parentEmail),
        child_uid: childUid,
        child_name: childName.trim(),
        status: PENDING,
        created_at: FieldValue.serverTimestamp(),
      }),
    );
  }

  /** A request addressed to no parent: the child shares a link to it instead. Returns its id. */
  async sendShareableRequest(childName: string, childUid: string): Promise<string> {
    const ref = await this.writeOrFail(() =>
      this.requests.add({
        child_uid: childUid,
        child_name: childName.trim(),
        status: PENDING,
        created_at: FieldValue.serverTimestamp(),
      }),
    );
    return ref.id;
  }

  async respond(requestId: string, approve: boolean): Promise<void> {
    await this.writeOrFail(() => this.requests.doc(requestId).update({ status: approve ? APPROVED : REJECTED }));
  }

  async pendingRequests(parentEmail: string): Promise<LinkRequest[]> {
    const snapshot = await this.requests.where('parent_email', '==', normalizeEmail(parentEmail)).where('status', '==', PENDING).get();
    const requests: LinkRequest[] = [];
    for (const doc of snapshot.docs) {
      const childUid: unknown = doc.get('child_uid');
      if (childUid === undefined || childUid === null) continue;
      if (typeof childUid !== 'string') throw new TypeError(`link request ${doc.id}: "child_uid" must be a text`);
      const childName: unknown = doc.get('child_name');
      requests.push({ id: doc.id, childUid, childName: typeof childName === 'string' ? childName : '' });
    }
    return requests;
  }

  async hasApprovedRequest(childUid: string): Promise<boolean> {
    const snapshot = await this.requests.where('child_uid', '==', childUid).where('status', '==', APPROVED).limit(1).get();
    return !snapshot.empty;
  }

  private async writeOrFail<T>(write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } catch {
      throw new LinkRequestFailed();
    }
  }
}
