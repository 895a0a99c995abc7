import { isSafeOutsideId } from '../../../core/services/outside_id.ts';
import type { AuthBackend } from '../../../platform/cloud/auth_backend.ts';
import type { CollectionRef, DocumentStore, WriteData } from '../../../platform/cloud/document_store.ts';
import { FieldValue } from '../../../platform/cloud/cloud_values.ts';
import { LinkRequestFailed, type LinkRequest } from '../domain/link_request.ts';
import { normalizeEmail } from '../domain/normalize_email.ts';

const REQUESTS = 'link_requests';
const PROFILES = 'profiles';
const PENDING = 'pending';
const APPROVED = 'approved';
const REJECTED = 'rejected';

function textOr<T>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

/** Link requests between a child's own account and a parent, in the cloud's `link_requests`. */
export class FirebaseLinkService {
  private readonly requests: CollectionRef;
  private readonly profiles: CollectionRef;

  constructor(
    documents: DocumentStore,
    private readonly auth: AuthBackend,
  ) {
    this.requests = documents.collection(REQUESTS);
    this.profiles = documents.collection(PROFILES);
  }

  async sendRequest(childName: string, childUid: string, parentEmail: string): Promise<void> {
    await this.writeOrFail(() => this.requests.add({ parent_email: normalizeEmail(parentEmail), ...this.requestFields(childName, childUid) }));
  }

  /** A request addressed to no parent: the child shares a link to it instead. Returns its id. */
  async sendShareableRequest(childName: string, childUid: string): Promise<string> {
    const ref = await this.writeOrFail(() => this.requests.add(this.requestFields(childName, childUid)));
    return ref.id;
  }

  /** The sender's own address goes along, so the parent sees who asks; only once verified, as the rules hold. */
  private requestFields(childName: string, childUid: string): WriteData {
    const sender = this.auth.currentUser();
    const verifiedEmail = sender?.emailVerified === true ? sender.email : null;
    return {
      child_uid: childUid,
      child_name: childName.trim(),
      ...(verifiedEmail ? { child_email: normalizeEmail(verifiedEmail), child_email_verified: true } : {}),
      status: PENDING,
      created_at: FieldValue.serverTimestamp(),
    };
  }

  async respond(requestId: string, approve: boolean): Promise<void> {
    await this.writeOrFail(() => this.requests.doc(requestId).update({ status: approve ? APPROVED : REJECTED }));
  }

  /** A request whose child id could not safely name a profile (missing, not text, or with odd characters) is left out. */
  async pendingRequests(parentEmail: string): Promise<LinkRequest[]> {
    const address = normalizeEmail(parentEmail);
    const snapshot = await this.requests.where('parent_email', '==', address).where('status', '==', PENDING).get();
    const requests: LinkRequest[] = [];
    for (const doc of snapshot.docs) {
      const childUid: unknown = doc.get('child_uid');
      if (!isSafeOutsideId(childUid)) continue;
      requests.push({
        id: doc.id,
        childUid,
        childName: textOr(doc.get('child_name'), ''),
        parentEmail: textOr(doc.get('parent_email'), address),
        childEmail: textOr(doc.get('child_email'), null),
        // A request stored before addresses had to be verified carries its address without the mark.
        childEmailVerified: doc.get('child_email_verified') === true && typeof doc.get('child_email') === 'string',
      });
    }
    return requests;
  }

  /**
   * Whether a parent approved the child. The child's own phone also names the approved request on its profile:
   * the access rules look there before letting a minor post or react.
   */
  async hasApprovedRequest(childUid: string): Promise<boolean> {
    const snapshot = await this.requests.where('child_uid', '==', childUid).where('status', '==', APPROVED).limit(1).get();
    const approved = snapshot.docs[0];
    if (approved === undefined) return false;
    if (this.auth.currentUser()?.uid === childUid) await this.keepApprovalOnProfile(childUid, approved.id);
    return true;
  }

  private async keepApprovalOnProfile(childUid: string, requestId: string): Promise<void> {
    try {
      await this.profiles.doc(childUid).set({ link_request_id: requestId }, { merge: true });
    } catch {
      // Asked again at the next start; until then the rules hold the minor's posts back as the gate did.
    }
  }

  private async writeOrFail<T>(write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } catch {
      throw new LinkRequestFailed();
    }
  }
}
