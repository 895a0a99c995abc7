import type { EventStream } from '../../../platform/channels/event_stream.ts';
import { FieldValue } from '../../../platform/cloud/cloud_values.ts';
import type { CollectionRef, DocumentData, DocumentRef, WriteData } from '../../../platform/cloud/document_store.ts';
import { requireCloudPathId } from '../../../core/services/cloud_path_id.ts';
import { searchKey } from '../domain/search_key.ts';
import { MIN_SEARCH_KEY_LENGTH, type FoundPerson } from '../domain/search_published.ts';
import { IN_LIST_LIMIT } from '../domain/social_counts.ts';
import {
  mergeConnections,
  pairId,
  type BlockedPerson,
  type Connection,
  type ConnectionPair,
  type FollowRequest,
  type FollowState,
} from '../domain/social_models.ts';
import { optionalText } from './social_document_fields.ts';
import { blockedPersonFromDoc, followRequestFromDoc, followStateOf, requireDocumentIdKey } from './social_document_readers.ts';
import type { SocialDocuments } from './social_documents.ts';

const PUBLIC_PROFILES_COLLECTION = 'public_profiles';
const FOLLOWS_COLLECTION = 'follows';
const PROFILES_COLLECTION = 'profiles';
const BLOCKED_COLLECTION = 'blocked';
const PENDING = 'pending';
const ACCEPTED = 'accepted';
/** Sorts after every character a name holds, so "key" to "key" + this is a prefix range. */
const PREFIX_END = '\uF8FF';
const PROFILE_SEARCH_LIMIT = 20;

/** Finding people, following them and blocking them. */
export class FirebaseSocialPeople {
  constructor(private readonly store: SocialDocuments) {}

  private get _publicProfiles(): CollectionRef {
    return this.store.collection(PUBLIC_PROFILES_COLLECTION);
  }

  private get _follows(): CollectionRef {
    return this.store.collection(FOLLOWS_COLLECTION);
  }

  private _blocked(userId: string): CollectionRef {
    return this.store.collection(PROFILES_COLLECTION).doc(requireCloudPathId(userId, 'user id')).collection(BLOCKED_COLLECTION);
  }

  /** Follower id, underscore, followed id. */
  private followDoc(followerId: string, followedId: string): DocumentRef {
    return this._follows.doc(pairId(followerId, followedId));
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
    return this.store.read(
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
    return new Set(this.store.read(snapshot.docs, (_id, data) => requireDocumentIdKey(data, 'followed_id')));
  }

  async pendingFollowRequests(userId: string): Promise<FollowRequest[]> {
    const snapshot = await this._follows.where('followed_id', '==', userId).where('status', '==', PENDING).get();
    return this.store.read(snapshot.docs, (_id, data) => followRequestFromDoc(data));
  }

  /** Open requests to the first 30 of the children; nothing is asked for none. */
  async pendingFollowRequestsForChildren(childIds: readonly string[]): Promise<FollowRequest[]> {
    if (childIds.length === 0) return [];
    const snapshot = await this._follows
      .where('followed_id', 'in', childIds.slice(0, IN_LIST_LIMIT))
      .where('status', '==', PENDING)
      .get();
    return this.store.read(snapshot.docs, (_id, data) => followRequestFromDoc(data));
  }

  /** Everyone the user follows or is followed by, each once, sorted by name: who a clip can go to. */
  async connections(userId: string): Promise<Connection[]> {
    const pairOf = (idKey: string, nameKey: string) => (_id: string, data: DocumentData): ConnectionPair => [
      requireDocumentIdKey(data, idKey),
      optionalText(data, nameKey),
    ];
    const followingSnapshot = await this._follows.where('follower_id', '==', userId).where('status', '==', ACCEPTED).get();
    const following = this.store.read(followingSnapshot.docs, pairOf('followed_id', 'followed_name'));
    const followersSnapshot = await this._follows.where('followed_id', '==', userId).where('status', '==', ACCEPTED).get();
    const followers = this.store.read(followersSnapshot.docs, pairOf('follower_id', 'follower_name'));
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
    return this.store.read(snapshot.docs, blockedPersonFromDoc);
  }
}
