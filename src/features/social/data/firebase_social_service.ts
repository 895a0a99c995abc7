import type { EventStream } from '../../../platform/channels/event_stream.ts';
import type { Clock } from '../../../platform/clock/clock.ts';
import { cloudErrorCode, DOCUMENT_ID, FieldValue } from '../../../platform/cloud/cloud_values.ts';
import type { CollectionRef, DocumentData, DocumentRef, DocumentStore, QueryDocumentSnapshot, WriteData } from '../../../platform/cloud/document_store.ts';
import { PlayerCard } from '../../auth/index.ts';
import {
  editFieldOf,
  type FieldMap,
  Moment,
  MomentEdit,
  MomentFormatError,
  MOMENTS_COLLECTION,
} from '../../moments/index.ts';
import { requireCloudPathId } from '../../../core/services/cloud_path_id.ts';
import { Channel } from '../domain/channel.ts';
import type { ReportReason } from '../domain/moderation.ts';
import { searchKey } from '../domain/search_key.ts';
import { MIN_SEARCH_KEY_LENGTH, type FoundPerson } from '../domain/search_published.ts';
import { chunkIds, IN_LIST_LIMIT } from '../domain/social_counts.ts';
import {
  feedItem,
  mergeConnections,
  pairId,
  transferId,
  TransferStatus,
  type BlockedPerson,
  type Connection,
  type ConnectionPair,
  type FeedItem,
  type FollowRequest,
  type FollowState,
  type MomentTransfer,
  type PublishedClip,
  type SocialComment,
  type SocialNotification,
} from '../domain/social_models.ts';
import { isDocumentId } from './document_id.ts';
import { optionalText, optionalTime, readEach, requireText, textOr, type MalformedDocumentReport } from './social_document_fields.ts';
import {
  blockedPersonFromDoc,
  commentFromDoc,
  followRequestFromDoc,
  followStateOf,
  notificationFromDoc,
  requireDocumentIdKey,
  transferFromDoc,
} from './social_document_readers.ts';

const PUBLIC_PROFILES_COLLECTION = 'public_profiles';
const FOLLOWS_COLLECTION = 'follows';
const PROFILES_COLLECTION = 'profiles';
const BLOCKED_COLLECTION = 'blocked';
const NOTIFICATIONS_COLLECTION = 'notifications';
// The rules read each clip a trophy query names, and allow a query 20 reads: ten clips leave room for the rest.
const TROPHY_QUERY_CLIPS = 10;
const TROPHIES_COLLECTION = 'trophies';
const COMMENTS_COLLECTION = 'comments';
const REPORTS_COLLECTION = 'reports';
const TRANSFERS_COLLECTION = 'moment_transfers';
const CHANNELS_COLLECTION = 'channels';
const NOTIFICATION_LIMIT = 30;
const PENDING = 'pending';
const ACCEPTED = 'accepted';
/** Sorts after every character a name holds, so "key" to "key" + this is a prefix range. */
const PREFIX_END = '\uF8FF';
const PROFILE_SEARCH_LIMIT = 20;
const DEFAULT_FEED_LIMIT = 50;

/** The five kinds of activity notification. */
export type NotificationType = 'trophy' | 'comment' | 'follow_accepted' | 'transfer_accepted' | 'transfer_declined';

/** A record with whether its time is still the server's to fill in. */
interface Timed<T> {
  readonly value: T;
  readonly pending: boolean;
}

/** Newest first, a time not filled in yet (written a moment ago) before all. */
function newestFirst<T extends { createdAt: number }>(a: Timed<T>, b: Timed<T>): number {
  if (a.pending !== b.pending) return a.pending ? -1 : 1;
  return b.value.createdAt - a.value.createdAt;
}

/** Oldest first, a time not filled in yet (just sent) after all. */
function oldestFirst<T extends { createdAt: number }>(a: Timed<T>, b: Timed<T>): number {
  if (a.pending !== b.pending) return a.pending ? 1 : -1;
  return a.value.createdAt - b.value.createdAt;
}

/** What publishing or withdrawing a clip writes besides its time. */
export interface PublishOptions {
  /** Written only when given; withdrawing gives none, so the stored one stays. */
  readonly caption?: string | null;
  /** Set when the clip is published under a child's name. */
  readonly childName?: string | null;
  readonly edit: MomentEdit;
  readonly card: PlayerCard;
  readonly playerName: string;
  readonly playerPhotoUrl?: string | null;
  readonly publish: boolean;
  /** Written only when given, like the caption. */
  readonly title?: string | null;
}

function numberOr(map: FieldMap, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new MomentFormatError(`"${key}" must be a number`);
  return value;
}

/**
 * The social network's one client of the document store. It keeps no state: every operation asks the
 * store and builds fresh values; store errors reach the caller unchanged. A document another app wrote
 * in a shape it cannot read is left out of its list and reported, never fatal to the list.
 */
export class FirebaseSocialService {
  constructor(
    private readonly documents: DocumentStore,
    /** "The moment of reading", for times the server has not filled in yet. */
    private readonly clock: Clock,
    private readonly reportMalformed: MalformedDocumentReport,
  ) {}

  private get _moments(): CollectionRef {
    return this.documents.collection(MOMENTS_COLLECTION);
  }

  private get _publicProfiles(): CollectionRef {
    return this.documents.collection(PUBLIC_PROFILES_COLLECTION);
  }

  private get _follows(): CollectionRef {
    return this.documents.collection(FOLLOWS_COLLECTION);
  }

  private _blocked(userId: string): CollectionRef {
    return this.documents.collection(PROFILES_COLLECTION).doc(requireCloudPathId(userId, 'user id')).collection(BLOCKED_COLLECTION);
  }

  private get _notifications(): CollectionRef {
    return this.documents.collection(NOTIFICATIONS_COLLECTION);
  }

  private get _trophies(): CollectionRef {
    return this.documents.collection(TROPHIES_COLLECTION);
  }

  private get _comments(): CollectionRef {
    return this.documents.collection(COMMENTS_COLLECTION);
  }

  private get _reports(): CollectionRef {
    return this.documents.collection(REPORTS_COLLECTION);
  }

  private get _transfers(): CollectionRef {
    return this.documents.collection(TRANSFERS_COLLECTION);
  }

  private get _channels(): CollectionRef {
    return this.documents.collection(CHANNELS_COLLECTION);
  }

  /** Follows and trophies: first id, underscore, second id. */
  private _followId(first: string, second: string): string {
    return pairId(first, second);
  }

  private followDoc(followerId: string, followedId: string): DocumentRef {
    return this._follows.doc(this._followId(followerId, followedId));
  }

  private read<T>(docs: readonly QueryDocumentSnapshot[], read: (id: string, data: DocumentData) => T): T[] {
    return readEach(docs, read, this.reportMalformed);
  }

  /** Reads records that carry "created_at", keeping whether the server has filled it in yet. */
  private readTimed<T>(docs: readonly QueryDocumentSnapshot[], read: (id: string, data: DocumentData, now: number) => T): Timed<T>[] {
    const now = this.clock.now();
    return this.read(docs, (id, data) => ({ value: read(id, data, now), pending: optionalTime(data, 'created_at') === null }));
  }

  /** The lenient reader: only the player id is required; every other key falls back when missing. */
  private _momentFromDoc(id: string, data: DocumentData): Moment {
    const playerId = requireText(data, 'player_id');
    const edit = data.edit;
    return new Moment({
      id,
      sessionId: textOr(data, 'session_id', ''),
      playerId,
      ownerId: optionalText(data, 'owner_id') ?? playerId,
      childId: optionalText(data, 'child_id'),
      category: optionalText(data, 'category'),
      at: numberOr(data, 'at_ms', 0),
      clipPath: textOr(data, 'clip_path', ''),
      thumbPath: optionalText(data, 'thumb_path'),
      durationSec: numberOr(data, 'duration_sec', 0),
      createdAt: optionalTime(data, 'created_at') ?? this.clock.now(),
      uploadedAt: optionalTime(data, 'uploaded_at'),
      publishedAt: optionalTime(data, 'published_at'),
      sourceLabel: optionalText(data, 'source_label'),
      title: optionalText(data, 'title'),
      caption: optionalText(data, 'caption'),
      edit: edit === undefined || edit === null ? MomentEdit.empty : MomentEdit.fromJson(edit),
    });
  }

  /** The child's id when the clip was published under the child's name, else null. */
  private static publishedChildId(data: DocumentData): string | null {
    const childName = optionalText(data, 'child_name');
    const childId = optionalText(data, 'child_id');
    return childName !== null && childId !== null ? childId : null;
  }

  /** The newest published clips, newest first; a clip whose publishing time the server has not filled in is left out. */
  async worldFeed({ limit = DEFAULT_FEED_LIMIT }: { limit?: number } = {}): Promise<FeedItem[]> {
    const snapshot = await this._moments.where('published_at', '!=', null).orderBy('published_at', 'desc').limit(limit).get();
    const items = this.read(
      snapshot.docs,
      (id, data) => {
        const moment = this._momentFromDoc(id, data);
        if (moment.publishedAt === null) return null;
        const childName = optionalText(data, 'child_name');
        const displayName = FirebaseSocialService.publishedChildId(data) !== null ? childName! : (optionalText(data, 'player_name') ?? '');
        return feedItem(moment, displayName, optionalText(data, 'player_photo_url'));
      },
    );
    return items.filter((item) => item !== null);
  }

  /** A player's published clips, newest publication first. */
  async publishedBy(playerId: string): Promise<PublishedClip[]> {
    const snapshot = await this._moments.where('player_id', '==', playerId).where('published_at', '!=', null).get();
    const clips = this.read(
      snapshot.docs,
      (id, data): PublishedClip | null => {
        const moment = this._momentFromDoc(id, data);
        if (moment.publishedAt === null) return null;
        const card = PlayerCard.create({ team: optionalText(data, 'player_team'), position: optionalText(data, 'player_position') });
        return { card, moment, pageChildId: FirebaseSocialService.publishedChildId(data) };
      },
    ).filter((clip) => clip !== null);
    return clips.sort((a, b) => b.moment.publishedAt! - a.moment.publishedAt!);
  }

  /**
   * The clips of the given ids, published or not; ids without a readable document are absent. The ids
   * come from other people's documents, so one that cannot be a document id is dropped, and a chunk the
   * access rules refuse is read again one clip at a time, leaving out only the refused ones.
   */
  async momentsByIds(ids: readonly string[]): Promise<Map<string, Moment>> {
    const result = new Map<string, Moment>();
    const distinct = [...new Set(ids)].filter(isDocumentId);
    for (const chunk of chunkIds(distinct)) {
      let docs;
      try {
        docs = (await this._moments.where(DOCUMENT_ID, 'in', chunk).get()).docs;
      } catch (error) {
        if (cloudErrorCode(error) !== 'permission-denied') throw error;
        await this.readOneByOne(chunk, result);
        continue;
      }
      for (const moment of this.read(docs, (id, data) => this._momentFromDoc(id, data))) result.set(moment.id, moment);
    }
    return result;
  }

  private async readOneByOne(ids: readonly string[], into: Map<string, Moment>): Promise<void> {
    for (const id of ids) {
      let snapshot;
      try {
        snapshot = await this._moments.doc(id).get();
      } catch (error) {
        if (cloudErrorCode(error) === 'permission-denied') continue;
        throw error;
      }
      const data = snapshot.data();
      if (data === undefined) continue;
      try {
        into.set(id, this._momentFromDoc(id, data));
      } catch (error) {
        this.reportMalformed(error, snapshot.ref.path);
      }
    }
  }

  /** Puts a clip on the feed or takes it off, with one update of its document (which must exist). */
  async setPublished(momentId: string, options: PublishOptions): Promise<void> {
    const update: WriteData = {
      published_at: options.publish ? FieldValue.serverTimestamp() : null,
      player_name: options.playerName,
      player_photo_url: options.playerPhotoUrl ?? null,
      child_name: options.childName ?? null,
      player_team: options.card.team ?? null,
      player_position: options.card.position ?? null,
    };
    if (options.caption != null) update.caption = options.caption;
    if (options.title != null) update.title = options.title;
    update.edit = editFieldOf(options.edit);
    await this._moments.doc(momentId).update(update);
  }

  /** Accounts whose stored search name begins with the typed text's search form; at most 20. */
  async searchProfiles(text: string): Promise<FoundPerson[]> {
    const key = searchKey(text);
    if (key.length < MIN_SEARCH_KEY_LENGTH) return [];
    const snapshot = await this._publicProfiles
      .orderBy('display_name_lower')
      .startAt([key])
      .endAt([key + PREFIX_END])
      .limit(PROFILE_SEARCH_LIMIT)
      .get();
    return this.read(
      snapshot.docs,
      (id, data): FoundPerson => ({
        id,
        displayName: optionalText(data, 'display_name') ?? id,
        photoUrl: optionalText(data, 'photo_url'),
        clipCount: 0,
      }),
    );
  }
  // Follows

  /** Writes the pair's follow document whole: "accepted" for an open follow, else "pending". */
  async requestFollow(request: {
    followedId: string;
    followedName: string;
    followerId: string;
    followerIsCreator: boolean;
    followerName: string;
    followerPhotoUrl?: string | null;
    openFollow?: boolean;
  }): Promise<void> {
    await this.followDoc(request.followerId, request.followedId).set({
      follower_id: request.followerId,
      follower_name: request.followerName,
      follower_photo_url: request.followerPhotoUrl ?? null,
      follower_is_creator: request.followerIsCreator,
      followed_id: request.followedId,
      followed_name: request.followedName,
      status: request.openFollow === true ? ACCEPTED : PENDING,
      created_at: FieldValue.serverTimestamp(),
    });
  }

  async unfollow(followedId: string, userId: string): Promise<void> {
    await this.followDoc(userId, followedId).delete();
  }

  /** Accepting marks the request accepted (it must still exist); rejecting deletes it. */
  async answerFollow(request: FollowRequest, accept: boolean): Promise<void> {
    const ref = this.followDoc(request.followerId, request.followedId);
    if (accept) await ref.update({ status: ACCEPTED });
    else await ref.delete();
  }

  /** The accounts the user follows, requests still pending left out. */
  async followedIds(userId: string): Promise<Set<string>> {
    const snapshot = await this._follows.where('follower_id', '==', userId).where('status', '==', ACCEPTED).get();
    return new Set(this.read(snapshot.docs, (_id, data) => requireDocumentIdKey(data, 'followed_id')));
  }

  async pendingFollowRequests(userId: string): Promise<FollowRequest[]> {
    const snapshot = await this._follows.where('followed_id', '==', userId).where('status', '==', PENDING).get();
    return this.read(snapshot.docs, (_id, data) => followRequestFromDoc(data));
  }

  /** Open requests to the first 30 of the children; nothing is asked for none. */
  async pendingFollowRequestsForChildren(childIds: readonly string[]): Promise<FollowRequest[]> {
    if (childIds.length === 0) return [];
    const snapshot = await this._follows
      .where('followed_id', 'in', childIds.slice(0, IN_LIST_LIMIT))
      .where('status', '==', PENDING)
      .get();
    return this.read(snapshot.docs, (_id, data) => followRequestFromDoc(data));
  }

  /** Everyone the user follows or is followed by, each once, sorted by name: who a clip can go to. */
  async connections(userId: string): Promise<Connection[]> {
    const pairOf = (idKey: string, nameKey: string) => (_id: string, data: DocumentData): ConnectionPair => [
      requireDocumentIdKey(data, idKey),
      optionalText(data, nameKey),
    ];
    const followingSnapshot = await this._follows.where('follower_id', '==', userId).where('status', '==', ACCEPTED).get();
    const following = this.read(followingSnapshot.docs, pairOf('followed_id', 'followed_name'));
    const followersSnapshot = await this._follows.where('followed_id', '==', userId).where('status', '==', ACCEPTED).get();
    const followers = this.read(followersSnapshot.docs, pairOf('follower_id', 'follower_name'));
    return mergeConnections(followers, following, userId);
  }

  /** The live state of the user's follow of one account; the store's errors reach the listener. */
  watchFollowState(followedId: string, userId: string): EventStream<FollowState> {
    const followDoc = () => this.followDoc(userId, followedId);
    return {
      listen(onEvent, onError) {
        let ref: DocumentRef;
        try {
          ref = followDoc();
        } catch (error) {
          // An id that cannot name the pair's document fails the listener like a store error would.
          onError?.(error);
          return { cancel: () => undefined };
        }
        const stop = ref.onSnapshot((snapshot) => onEvent(followStateOf(snapshot.data())), (error) => onError?.(error));
        return { cancel: stop };
      },
    };
  }

  // Blocks

  /** Replaces the user's block entry; name and picture are stored only when not empty. */
  async blockUser(block: { blockedId: string; name: string; photoUrl?: string | null; userId: string }): Promise<void> {
    const entry: WriteData = {};
    if (block.name !== '') entry.name = block.name;
    if (block.photoUrl != null && block.photoUrl !== '') entry.photo_url = block.photoUrl;
    entry.created_at = FieldValue.serverTimestamp();
    await this._blocked(block.userId).doc(requireCloudPathId(block.blockedId, 'blocked id')).set(entry);
  }

  async unblockUser(blockedId: string, userId: string): Promise<void> {
    await this._blocked(userId).doc(requireCloudPathId(blockedId, 'blocked id')).delete();
  }

  async blockedPeople(userId: string): Promise<BlockedPerson[]> {
    const snapshot = await this._blocked(userId).get();
    return this.read(snapshot.docs, blockedPersonFromDoc);
  }

  // Notifications

  /**
   * Writes one notification for its target, naming who acted. Never fails: the action behind it has
   * already happened and must not be reported as failed.
   */
  private async _notify(notification: {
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
    await this._notify({ actorId: notice.actorId, actorName: notice.actorName, targetId: notice.followerId, type: 'follow_accepted', answeredFor: notice.followedId });
  }

  async notifyTransferAnswered(notice: { accepted: boolean; actorId: string; actorName: string; momentId: string; fromUserId: string; toUserId: string }): Promise<void> {
    await this._notify({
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
    return this.readTimed(snapshot.docs, notificationFromDoc)
      .sort(newestFirst)
      .slice(0, NOTIFICATION_LIMIT)
      .map((timed) => timed.value);
  }

  async deleteNotification(notificationId: string): Promise<void> {
    await this._notifications.doc(requireCloudPathId(notificationId, 'notification id')).delete();
  }

  // Trophies

  /** Gives the user's trophy or takes it back; true when one now exists. Only giving notifies the player. */
  async toggleTrophy(trophy: { momentId: string; playerId: string; userId: string; userName: string }): Promise<boolean> {
    const ref = this._trophies.doc(this._followId(trophy.momentId, trophy.userId));
    if ((await ref.get()).exists) {
      await ref.delete();
      return false;
    }
    await ref.set({ moment_id: trophy.momentId, user_id: trophy.userId, created_at: FieldValue.serverTimestamp() });
    if (trophy.playerId !== trophy.userId) {
      await this._notify({ actorId: trophy.userId, actorName: trophy.userName, targetId: trophy.playerId, type: 'trophy', momentId: trophy.momentId });
    }
    return true;
  }

  async hasTrophy(momentId: string, userId: string): Promise<boolean> {
    return (await this._trophies.doc(this._followId(momentId, userId)).get()).exists;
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
      await this._notify({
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
    return this.readTimed(visible, commentFromDoc)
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

  // Transfers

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
    const batch = this.documents.batch();
    batch.update(this.transferDoc(transfer.momentId, transfer.toUserId), { status: accept ? TransferStatus.accepted : TransferStatus.declined });
    if (accept) batch.update(this._moments.doc(requireCloudPathId(transfer.momentId, 'moment id')), { player_id: transfer.toUserId });
    await batch.commit();
  }

  /** Withdraws a pending offer, or removes a settled one once the sweep has dealt with it. */
  async clearTransfer(transfer: Pick<MomentTransfer, 'id'>): Promise<void> {
    await this._transfers.doc(transfer.id).delete();
  }

  async incomingTransfers(userId: string): Promise<MomentTransfer[]> {
    const snapshot = await this._transfers.where('to_user_id', '==', userId).where('status', '==', TransferStatus.pending).get();
    return this.read(snapshot.docs, (_id, data) => transferFromDoc(data));
  }

  async outgoingTransfers(userId: string): Promise<MomentTransfer[]> {
    const snapshot = await this._transfers.where('from_user_id', '==', userId).where('status', '==', TransferStatus.pending).get();
    return this.read(snapshot.docs, (_id, data) => transferFromDoc(data));
  }

  /** The user's offers that are no longer pending; one without a status passes and reads as pending. */
  async settledOutgoingTransfers(userId: string): Promise<MomentTransfer[]> {
    const snapshot = await this._transfers.where('from_user_id', '==', userId).get();
    const settled = snapshot.docs.filter((doc) => doc.get('status') !== TransferStatus.pending);
    return this.read(settled, (_id, data) => transferFromDoc(data));
  }

  // Channels

  private channelDoc(ownerId: string): DocumentRef {
    return this._channels.doc(requireCloudPathId(ownerId, 'channel owner id'));
  }

  /** Writes the channel whole, unverified and dated now. */
  async openChannel(channel: Channel): Promise<void> {
    await this.channelDoc(channel.ownerId).set({ ...channel.toJson(), verified: false, created_at: FieldValue.serverTimestamp() });
  }

  /** Merges the channel's keys into its document; the stored mark and opening date stay. */
  async saveChannel(channel: Channel): Promise<void> {
    const { verified: _verified, ...keys } = channel.toJson();
    await this.channelDoc(channel.ownerId).set(keys, { merge: true });
  }

  async channel(ownerId: string): Promise<Channel | null> {
    const snapshot = await this.channelDoc(ownerId).get();
    const data = snapshot.data();
    return data === undefined ? null : Channel.fromJson(data);
  }

  /** The channels of the first 30 owners, in the store's order; nothing is asked for none. */
  async channelsFor(ownerIds: readonly string[]): Promise<Channel[]> {
    if (ownerIds.length === 0) return [];
    const snapshot = await this._channels.where('owner_id', 'in', ownerIds.slice(0, IN_LIST_LIMIT)).get();
    return this.read(snapshot.docs, (_id, data) => Channel.fromJson(data));
  }
}
