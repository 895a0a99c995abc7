import { FieldValue } from '../../../platform/cloud/cloud_values.ts';
import type { CollectionRef } from '../../../platform/cloud/document_store.ts';
import { requireCloudPathId } from '../../../core/services/cloud_path_id.ts';
import type { SocialNotification } from '../domain/social_models.ts';
import { notificationFromDoc } from './social_document_readers.ts';
import { newestFirst, type SocialDocuments } from './social_documents.ts';

const NOTIFICATIONS_COLLECTION = 'notifications';
const NOTIFICATION_LIMIT = 30;

/** The five kinds of activity notification. */
export type NotificationType = 'trophy' | 'comment' | 'follow_accepted' | 'transfer_accepted' | 'transfer_declined';

/** The activity notifications: written by whoever acted, read and dismissed by their target. */
export class FirebaseSocialNotifications {
  constructor(private readonly store: SocialDocuments) {}

  private get _notifications(): CollectionRef {
    return this.store.collection(NOTIFICATIONS_COLLECTION);
  }

  /**
   * Writes one notification for its target, naming who acted. Never fails: the action behind it has
   * already happened and must not be reported as failed.
   */
  async notify(notification: {
    actorId: string;
    actorName: string;
    targetId: string;
    type: NotificationType;
    momentId?: string | null;
    /** The comment that caused it, so the rules can find it. */
    commentId?: string;
    /** The account the actor answered for (itself or its child), so the rules can find the follow or the offer. */
    answeredFor?: string;
  }): Promise<void> {
    try {
      await this._notifications.add({
        target_id: notification.targetId,
        type: notification.type,
        actor_id: notification.actorId,
        actor_name: notification.actorName,
        moment_id: notification.momentId ?? null,
        ...(notification.commentId === undefined ? {} : { comment_id: notification.commentId }),
        ...(notification.answeredFor === undefined ? {} : { answered_for: notification.answeredFor }),
        created_at: FieldValue.serverTimestamp(),
      });
    } catch {
      // Dropped on purpose; nothing retries a notification.
    }
  }

  async notifyFollowAccepted(notice: { actorId: string; actorName: string; followerId: string; followedId: string }): Promise<void> {
    await this.notify({ actorId: notice.actorId, actorName: notice.actorName, targetId: notice.followerId, type: 'follow_accepted', answeredFor: notice.followedId });
  }

  async notifyTransferAnswered(notice: { accepted: boolean; actorId: string; actorName: string; momentId: string; fromUserId: string; toUserId: string }): Promise<void> {
    await this.notify({
      actorId: notice.actorId,
      actorName: notice.actorName,
      targetId: notice.fromUserId,
      type: notice.accepted ? 'transfer_accepted' : 'transfer_declined',
      momentId: notice.momentId,
      answeredFor: notice.toUserId,
    });
  }

  /** The user's newest 30 notifications, newest first; one written a moment ago comes first. */
  async notifications(userId: string): Promise<SocialNotification[]> {
    const snapshot = await this._notifications.where('target_id', '==', userId).get();
    return this.store.readTimed(snapshot.docs, notificationFromDoc)
      .sort(newestFirst)
      .slice(0, NOTIFICATION_LIMIT)
      .map((timed) => timed.value);
  }

  async deleteNotification(notificationId: string): Promise<void> {
    await this._notifications.doc(requireCloudPathId(notificationId, 'notification id')).delete();
  }
}
