import type { CollectionRef, DocumentStore } from '../../../platform/cloud/document_store.ts';
import { cloudErrorCode, FieldValue } from '../../../platform/cloud/cloud_values.ts';
import type { ChildInvite } from '../domain/child_invite.ts';
import { inviteIdOf } from '../domain/child_email.ts';
import { normalizeEmail } from '../domain/normalize_email.ts';

const INVITES = 'child_invites';

function isTextOrAbsent(value: unknown): boolean {
  return value === undefined || typeof value === 'string';
}

/** Invites a parent leaves for a child's future account, one per child address, in the cloud's `child_invites`. */
export class FirebaseChildInviteService {
  static readonly normalizeEmail = normalizeEmail;

  private readonly invites: CollectionRef;

  constructor(documents: DocumentStore) {
    this.invites = documents.collection(INVITES);
  }

  /**
   * Leaves the invite under the child's address. Another parent's invite for the same address is not taken over
   * (the rules refuse the write, as they refuse reading whether any invite is there), and an address that cannot
   * name a document writes nothing. Gives whether the invite was written; other failures are passed to the caller.
   */
  async upsert(childEmail: string, childLocalId: string, childName: string, parentEmail: string, parentUid: string): Promise<boolean> {
    const id = inviteIdOf(childEmail);
    if (id === null) return false;
    try {
      await this.invites.doc(id).set({
        parent_uid: parentUid,
        parent_email: normalizeEmail(parentEmail),
        child_name: childName,
        child_local_id: childLocalId,
        created_at: FieldValue.serverTimestamp(),
      });
    } catch (error) {
      if (cloudErrorCode(error) === 'permission-denied') return false;
      throw error;
    }
    return true;
  }

  /** The invite left under this address, or nothing; never fails. */
  async findByEmail(email: string): Promise<ChildInvite | null> {
    const id = inviteIdOf(email);
    if (id === null) return null;
    try {
      const snapshot = await this.invites.doc(id).get();
      if (!snapshot.exists) return null;
      const parentEmail = snapshot.get('parent_email');
      if (typeof parentEmail !== 'string' || typeof snapshot.get('parent_uid') !== 'string') return null;
      if (!isTextOrAbsent(snapshot.get('child_local_id')) || !isTextOrAbsent(snapshot.get('child_name'))) return null;
      return { parentEmail };
    } catch {
      return null;
    }
  }
}
