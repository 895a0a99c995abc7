import { FieldValue } from '../../../platform/cloud/cloud_values.ts';
import type { CollectionRef } from '../../../platform/cloud/document_store.ts';
import { requireCloudPathId } from '../../../core/services/cloud_path_id.ts';
import type { ReportReason } from '../domain/moderation.ts';
import { chunkIds } from '../domain/social_counts.ts';
import { pairId, type SocialComment } from '../domain/social_models.ts';
import type { FirebaseSocialNotifications } from './firebase_social_service_notifications.ts';
import { commentFromDoc } from './social_document_readers.ts';
import { oldestFirst, type SocialDocuments } from './social_documents.ts';

// The rules read each clip a trophy query names, and allow a query 20 reads: ten clips leave room for the rest.
const TROPHY_QUERY_CLIPS = 10;
const TROPHIES_COLLECTION = 'trophies';
const COMMENTS_COLLECTION = 'comments';
const REPORTS_COLLECTION = 'reports';

/** What people do to someone else's clip: trophies, comments, and reports of a clip or a comment. */
export class FirebaseSocialClipActions {
  constructor(
    private readonly store: SocialDocuments,
    private readonly notifications: FirebaseSocialNotifications,
  ) {}

  private get _trophies(): CollectionRef {
    return this.store.collection(TROPHIES_COLLECTION);
  }

  private get _comments(): CollectionRef {
    return this.store.collection(COMMENTS_COLLECTION);
  }

  private get _reports(): CollectionRef {
    return this.store.collection(REPORTS_COLLECTION);
  }

  // Trophies

  /** Gives the user's trophy or takes it back; true when one now exists. Only giving notifies the player. */
  async toggleTrophy(trophy: { momentId: string; playerId: string; userId: string; userName: string }): Promise<boolean> {
    const ref = this._trophies.doc(pairId(trophy.momentId, trophy.userId));
    if ((await ref.get()).exists) {
      await ref.delete();
      return false;
    }
    await ref.set({ moment_id: trophy.momentId, user_id: trophy.userId, created_at: FieldValue.serverTimestamp() });
    if (trophy.playerId !== trophy.userId) {
      await this.notifications.notify({ actorId: trophy.userId, actorName: trophy.userName, targetId: trophy.playerId, type: 'trophy', momentId: trophy.momentId });
    }
    return true;
  }

  async hasTrophy(momentId: string, userId: string): Promise<boolean> {
    return (await this._trophies.doc(pairId(momentId, userId)).get()).exists;
  }

  /** Counted by the store; no trophy document is downloaded. */
  async trophyCount(momentId: string): Promise<number> {
    return (await this._trophies.where('moment_id', '==', momentId).count()) ?? 0;
  }

  /** Trophies per clip; clips without any are absent. Each id is asked once, so none counts twice. */
  async trophyCountsFor(momentIds: readonly string[]): Promise<Map<string, number>> {
    const counts = new Map<string, number>();
    for (const chunk of chunkIds([...new Set(momentIds)], TROPHY_QUERY_CLIPS)) {
      const snapshot = await this._trophies.where('moment_id', 'in', chunk).get();
      for (const doc of snapshot.docs) {
        const momentId = doc.get('moment_id');
        if (typeof momentId === 'string') counts.set(momentId, (counts.get(momentId) ?? 0) + 1);
      }
    }
    return counts;
  }

  // Comments and reports

  /** Stores the comment, then tells the clip's player unless the player wrote it. */
  async addComment(comment: { momentId: string; playerId: string; photoUrl?: string | null; text: string; userId: string; userName: string }): Promise<void> {
    const stored = await this._comments.add({
      moment_id: comment.momentId,
      user_id: comment.userId,
      username: comment.userName,
      text: comment.text,
      is_reported: false,
      photo_url: comment.photoUrl ?? null,
      created_at: FieldValue.serverTimestamp(),
    });
    if (comment.playerId !== comment.userId) {
      await this.notifications.notify({
        actorId: comment.userId,
        actorName: comment.userName,
        targetId: comment.playerId,
        type: 'comment',
        momentId: comment.momentId,
        commentId: stored.id,
      });
    }
  }

  /** The clip's comments nobody reported, oldest first; one just sent comes last. */
  async comments(momentId: string): Promise<SocialComment[]> {
    const snapshot = await this._comments.where('moment_id', '==', momentId).get();
    const visible = snapshot.docs.filter((doc) => doc.get('is_reported') !== true);
    return this.store.readTimed(visible, commentFromDoc)
      .sort(oldestFirst)
      .map((timed) => timed.value);
  }

  /** Hides the comment for everybody; it must still exist. */
  async reportComment(commentId: string): Promise<void> {
    await this._comments.doc(requireCloudPathId(commentId, 'comment id')).update({ is_reported: true });
  }

  async report(report: { ownerId: string; reason: ReportReason; userId: string; momentId: string }): Promise<void> {
    await this._reports.add({
      reporter_id: report.userId,
      target_type: 'moment',
      target_id: report.momentId,
      reason: report.reason,
      owner_id: report.ownerId,
      created_at: FieldValue.serverTimestamp(),
    });
  }
}
