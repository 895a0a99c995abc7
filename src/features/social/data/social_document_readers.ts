import type { DocumentData } from '../../../platform/cloud/document_store.ts';
import { type FieldMap, MomentFormatError } from '../../moments/index.ts';
import {
  BlockedPerson,
  FollowRequest,
  FollowState,
  MomentTransfer,
  SocialComment,
  SocialNotification,
  TransferStatus,
} from '../domain/social_models.ts';
import { isDocumentId } from './document_id.ts';
import { boolOr, optionalText, optionalTime, requireText, textOr } from './social_document_fields.ts';

// Readers of the social documents. Each throws for a document it cannot read; the lists leave such a
// document out (readEach). Ids that answers and hand-overs later turn into document paths must be
// able to name a document, or the answer would address another one.

/** A required id key: text that can name a document. */
export function requireDocumentIdKey(map: FieldMap, key: string): string {
  const id = requireText(map, key);
  if (!isDocumentId(id)) throw new MomentFormatError(`"${key}" cannot name a document: ${JSON.stringify(id)}`);
  return id;
}

export function followRequestFromDoc(data: DocumentData): FollowRequest {
  return new FollowRequest({
    followerId: requireDocumentIdKey(data, 'follower_id'),
    followerName: textOr(data, 'follower_name', ''),
    followedId: requireDocumentIdKey(data, 'followed_id'),
    followedName: textOr(data, 'followed_name', ''),
    followerPhotoUrl: optionalText(data, 'follower_photo_url'),
    followerIsCreator: boolOr(data, 'follower_is_creator', false),
  });
}

/** No document: none; "accepted": following; any other document, one without a status too: pending. */
export function followStateOf(data: DocumentData | undefined): FollowState {
  if (data === undefined) return FollowState.none;
  return data.status === 'accepted' ? FollowState.following : FollowState.pending;
}

/** "accepted" and "declined" as they are; anything else, a missing status included, is pending. */
export function transferStatusOf(value: unknown): TransferStatus {
  return value === TransferStatus.accepted || value === TransferStatus.declined ? value : TransferStatus.pending;
}

export function transferFromDoc(data: DocumentData): MomentTransfer {
  return new MomentTransfer({
    momentId: requireDocumentIdKey(data, 'moment_id'),
    fromUserId: requireDocumentIdKey(data, 'from_user_id'),
    fromUserName: textOr(data, 'from_user_name', ''),
    toUserId: requireDocumentIdKey(data, 'to_user_id'),
    toUserName: textOr(data, 'to_user_name', ''),
    status: transferStatusOf(data.status),
  });
}

/** A time the server has not filled in yet reads as the moment of reading. */
export function notificationFromDoc(id: string, data: DocumentData, now: number): SocialNotification {
  return new SocialNotification({
    id,
    type: textOr(data, 'type', ''),
    actorName: textOr(data, 'actor_name', ''),
    actorId: textOr(data, 'actor_id', ''),
    momentId: optionalText(data, 'moment_id'),
    createdAt: optionalTime(data, 'created_at') ?? now,
  });
}

export function commentFromDoc(id: string, data: DocumentData, now: number): SocialComment {
  requireDocumentIdKey(data, 'user_id');
  return new SocialComment({
    id,
    username: textOr(data, 'username', ''),
    text: textOr(data, 'text', ''),
    createdAt: optionalTime(data, 'created_at') ?? now,
    photoUrl: optionalText(data, 'photo_url'),
  });
}

export function blockedPersonFromDoc(id: string, data: DocumentData): BlockedPerson {
  return new BlockedPerson({ id, name: optionalText(data, 'name'), photoUrl: optionalText(data, 'photo_url') });
}
