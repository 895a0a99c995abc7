import type { PlayerCard } from '../../auth/index.ts';
import { requireCloudPathId } from '../../../core/services/cloud_path_id.ts';
import type { Moment } from '../../moments/index.ts';

export { ReportReason, reportReasons } from './moderation.ts';

/** One published clip with the name and picture shown beside it in the feeds. */
export type FeedItem = readonly [moment: Moment, displayName: string, photoUrl: string | null];

export function feedItem(moment: Moment, displayName: string, photoUrl: string | null): FeedItem {
  return [moment, displayName, photoUrl];
}

/** One published clip of a player's page; `pageChildId` is set for a clip published under a child's name. */
export interface PublishedClip {
  readonly card: PlayerCard;
  readonly moment: Moment;
  readonly pageChildId: string | null;
}

/** Visible comments of one clip, whether the signed-in user gave it a trophy, and its trophy count. */
export interface MomentSocialState {
  readonly comments: number;
  readonly mine: boolean;
  readonly trophies: number;
}

export const neutralMomentSocialState: MomentSocialState = Object.freeze({ comments: 0, mine: false, trophies: 0 });

export const FollowState = { none: 'none', pending: 'pending', following: 'following' } as const;
export type FollowState = (typeof FollowState)[keyof typeof FollowState];

/** Stored as these very texts in a transfer document. */
export const TransferStatus = { pending: 'pending', accepted: 'accepted', declined: 'declined' } as const;
export type TransferStatus = (typeof TransferStatus)[keyof typeof TransferStatus];

/** One entry of the user's activity notifications. */
export class SocialNotification {
  readonly id: string;
  /** "trophy", "comment", "follow_accepted", "transfer_accepted", "transfer_declined"; "" when the document has none. */
  readonly type: string;
  readonly actorName: string;
  /** Who acted; "" for a document written without one. */
  readonly actorId: string;
  /** Absent for "follow_accepted". */
  readonly momentId: string | null;
  /** Epoch milliseconds; the moment of reading when the document has no time yet. */
  readonly createdAt: number;

  constructor(fields: { id: string; type: string; actorName: string; actorId: string; momentId: string | null; createdAt: number }) {
    this.id = fields.id;
    this.type = fields.type;
    this.actorName = fields.actorName;
    this.actorId = fields.actorId;
    this.momentId = fields.momentId;
    this.createdAt = fields.createdAt;
  }
}

/** An offer to hand one clip over to another account. */
export class MomentTransfer {
  readonly momentId: string;
  readonly fromUserId: string;
  readonly fromUserName: string;
  readonly toUserId: string;
  readonly toUserName: string;
  readonly status: TransferStatus;

  constructor(fields: { momentId: string; fromUserId: string; fromUserName: string; toUserId: string; toUserName: string; status: TransferStatus }) {
    this.momentId = fields.momentId;
    this.fromUserId = fields.fromUserId;
    this.fromUserName = fields.fromUserName;
    this.toUserId = fields.toUserId;
    this.toUserName = fields.toUserName;
    this.status = fields.status;
  }

  /** The id of the transfer's document. */
  get id(): string {
    return transferId(this.momentId, this.toUserId);
  }
}

/** An account the user can hand a clip to. */
export class Connection {
  readonly id: string;
  readonly name: string;

  constructor(fields: { id: string; name: string }) {
    this.id = fields.id;
    this.name = fields.name;
  }
}

/** A follow document as the followed side (or its parent) sees it. */
export class FollowRequest {
  readonly followerId: string;
  readonly followerName: string;
  readonly followedId: string;
  readonly followedName: string;
  readonly followerPhotoUrl: string | null;
  readonly followerIsCreator: boolean;

  constructor(fields: {
    followerId: string;
    followerName: string;
    followedId: string;
    followedName: string;
    followerPhotoUrl: string | null;
    followerIsCreator: boolean;
  }) {
    this.followerId = fields.followerId;
    this.followerName = fields.followerName;
    this.followedId = fields.followedId;
    this.followedName = fields.followedName;
    this.followerPhotoUrl = fields.followerPhotoUrl;
    this.followerIsCreator = fields.followerIsCreator;
  }
}

/** One visible comment of a clip. */
export class SocialComment {
  readonly id: string;
  readonly username: string;
  readonly text: string;
  /** Epoch milliseconds; the moment of reading when the document has no time yet. */
  readonly createdAt: number;
  readonly photoUrl: string | null;

  constructor(fields: { id: string; username: string; text: string; createdAt: number; photoUrl: string | null }) {
    this.id = fields.id;
    this.username = fields.username;
    this.text = fields.text;
    this.createdAt = fields.createdAt;
    this.photoUrl = fields.photoUrl;
  }
}

/** One entry of the user's block list; the id is the blocked account's. */
export class BlockedPerson {
  readonly id: string;
  readonly name: string | null;
  readonly photoUrl: string | null;

  constructor(fields: { id: string; name: string | null; photoUrl: string | null }) {
    this.id = fields.id;
    this.name = fields.name;
    this.photoUrl = fields.photoUrl;
  }
}

/**
 * The document id of a pair: both ids joined by one underscore, as they are. Each side must stay
 * one path segment, or the pair would name another document.
 */
export function pairId(first: string, second: string): string {
  return `${requireCloudPathId(first, 'first id')}_${requireCloudPathId(second, 'second id')}`;
}

/** The id of a transfer's document: moment id, underscore, receiver id. */
export function transferId(momentId: string, toUserId: string): string {
  return `${requireCloudPathId(momentId, 'moment id')}_${requireCloudPathId(toUserId, 'receiver id')}`;
}

/** The clips the given transfers handed away: those whose receiver accepted them. */
export function handedOverMomentIds(transfers: readonly Pick<MomentTransfer, 'status' | 'momentId'>[]): Set<string> {
  const ids = new Set<string>();
  for (const t of transfers) if (t.status === TransferStatus.accepted) ids.add(t.momentId);
  return ids;
}

/** An account id with the name stored beside it, if any. */
export type ConnectionPair = readonly [id: string, name: string | null | undefined];

function byCharacterCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Everyone the user follows or is followed by, once each, sorted by name in character-code order.
 * An id keeps the place of its first named pair and the name of its last, so the follower side names
 * a mutual pair; pairs without a name and the user's own id are left out.
 */
export function mergeConnections(followers: readonly ConnectionPair[], following: readonly ConnectionPair[], selfId: string): Connection[] {
  const names = new Map<string, string>();
  for (const [id, name] of [...following, ...followers]) {
    if (id === selfId || name === null || name === undefined || name === '') continue;
    names.set(id, name);
  }
  return [...names].map(([id, name]) => new Connection({ id, name })).sort((a, b) => byCharacterCodes(a.name, b.name));
}
