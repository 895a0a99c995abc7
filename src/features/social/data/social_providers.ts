import {
  currentValue,
  invalidatable,
  invalidatableFamily,
  platformProvider,
  storeSelfProvider,
  type Atom,
  type RootStore,
} from '../../../core/providers/index.ts';
import { authRepositoryProvider, followRequestNeedsParent, needsParentApproval, signedInUserIdProvider } from '../../auth/index.ts';
import { type ChildProfile, childrenProvider } from '../../family/index.ts';
import type { Moment } from '../../moments/index.ts';
import type { FirebaseSocialService } from './firebase_social_service.ts';
import { socialServiceProvider } from './social_service_provider.ts';
import type { Channel } from '../domain/channel.ts';
import { withoutBlocked } from '../domain/moderation.ts';
import { recentlyActiveAuthors } from '../domain/recently_active_authors.ts';
import type { FoundPerson } from '../domain/search_published.ts';
import type {
  BlockedPerson,
  Connection,
  FeedItem,
  FollowRequest,
  MomentTransfer,
  PublishedClip,
  SocialNotification,
} from '../domain/social_models.ts';

export { followStateProvider } from './follow_state_provider.ts';

const SEARCH_CORPUS_LIMIT = 300;

/** The ids a clip can be blocked by: its owner, its player and the child it is filed under. */
const clipIds = (moment: Moment) => [moment.ownerId, moment.playerId, moment.childId];

/** A holder of one of the signed-in user's lists: neutral without service or user, or when the query fails. */
function userQuery<T>(neutral: () => T, query: (service: FirebaseSocialService, uid: string) => Promise<T>): Atom<Promise<T>> {
  return invalidatable(async (get): Promise<T> => {
    const service = get(socialServiceProvider);
    const uid = get(signedInUserIdProvider);
    if (service === null || uid === null) return neutral();
    try {
      return await query(service, uid);
    } catch {
      return neutral();
    }
  });
}

// ---- blocks ---------------------------------------------------------------

/** The people the signed-in user blocked. A failed read stays an error: the blocked list shows it. */
export const blockedPeopleProvider = invalidatable(async (get): Promise<BlockedPerson[]> => {
  const service = get(socialServiceProvider);
  const uid = get(signedInUserIdProvider);
  if (service === null || uid === null) return [];
  return service.blockedPeople(uid);
});

/** Per phone and account, the blocked ids of the last read that succeeded. */
const lastBlockedIds = new WeakMap<RootStore, Map<string, ReadonlySet<string>>>();

function blockMemoryOf(store: RootStore | null): Map<string, ReadonlySet<string>> {
  if (store === null) return new Map();
  let memory = lastBlockedIds.get(store);
  if (!memory) lastBlockedIds.set(store, (memory = new Map()));
  return memory;
}

/**
 * The ids whose clips and names the feeds leave out. A failed read keeps the set read last for this
 * account, so a passing error does not bring blocked people back; empty while no read has succeeded.
 */
export const blockedIdsProvider = invalidatable(async (get): Promise<ReadonlySet<string>> => {
  const people = get(blockedPeopleProvider);
  const uid = get(signedInUserIdProvider);
  const memory = blockMemoryOf(get(storeSelfProvider));
  try {
    const ids: ReadonlySet<string> = new Set((await people).map((person) => person.id));
    if (uid !== null) memory.set(uid, ids);
    return ids;
  } catch {
    return (uid === null ? undefined : memory.get(uid)) ?? new Set<string>();
  }
});

// ---- feeds ----------------------------------------------------------------

function feedOf(limit: number | undefined): Atom<Promise<readonly FeedItem[]>> {
  return invalidatable(async (get): Promise<readonly FeedItem[]> => {
    const service = get(socialServiceProvider);
    if (service === null) return [];
    const blocked = get(blockedIdsProvider);
    try {
      const blockedIds = await blocked;
      const feed = await service.worldFeed(limit === undefined ? {} : { limit });
      return withoutBlocked(feed, blockedIds, ([moment]) => clipIds(moment));
    } catch {
      return [];
    }
  });
}

/** The newest 50 published clips, newest first, without blocked people's. */
export const worldFeedProvider = feedOf(undefined);

/** What the search looks through: the newest 300 published clips, without blocked people's. */
export const searchCorpusProvider = feedOf(SEARCH_CORPUS_LIMIT);

/** The accounts the signed-in user follows (accepted follows only). */
export const followedIdsProvider = userQuery<ReadonlySet<string>>(() => new Set(), (service, uid) => service.followedIds(uid));

/** The world feed's clips of followed players, in feed order; so only clips among the newest 50. */
export const followingFeedProvider = invalidatable(async (get): Promise<readonly FeedItem[]> => {
  const feed = get(worldFeedProvider);
  const followed = get(followedIdsProvider);
  const items = await feed;
  const ids = await followed;
  return items.filter(([moment]) => ids.has(moment.playerId));
});

/** Trophies per clip of the world feed; a clip without any has no entry. An empty feed asks nothing. */
export const trophyCountsProvider = invalidatable(async (get): Promise<ReadonlyMap<string, number>> => {
  const service = get(socialServiceProvider);
  if (service === null) return new Map();
  const feedValue = get(worldFeedProvider);
  try {
    const feed = await feedValue;
    if (feed.length === 0) return new Map();
    return await service.trophyCountsFor(feed.map(([moment]) => moment.id));
  } catch {
    return new Map();
  }
});

/** The channels of the feed's recently active authors, in the authors' order; an author without one is skipped. */
export const promotedChannelsProvider = invalidatable(async (get): Promise<readonly Channel[]> => {
  const service = get(socialServiceProvider);
  if (service === null) return [];
  const feedValue = get(worldFeedProvider);
  const now = get(platformProvider).clock.now();
  try {
    const authors = recentlyActiveAuthors(now, await feedValue);
    if (authors.length === 0) return [];
    const byOwner = new Map<string, Channel>();
    for (const channel of await service.channelsFor(authors)) byOwner.set(channel.ownerId, channel);
    return authors.flatMap((author) => {
      const channel = byOwner.get(author);
      return channel === undefined ? [] : [channel];
    });
  } catch {
    return [];
  }
});

// ---- transfers, requests, notifications -------------------------------------

/** Clip hand-overs offered to the signed-in user and not yet answered. */
export const incomingTransfersProvider = userQuery<readonly MomentTransfer[]>(() => [], (service, uid) => service.incomingTransfers(uid));

/** The user's pending offers by clip; of two offers of one clip the later one in the list stands. */
export const outgoingTransfersProvider = userQuery<ReadonlyMap<string, MomentTransfer>>(
  () => new Map(),
  async (service, uid) => new Map((await service.outgoingTransfers(uid)).map((transfer) => [transfer.momentId, transfer])),
);

/** The signed-in user's newest 30 notifications, newest first. */
export const socialNotificationsProvider = userQuery<readonly SocialNotification[]>(() => [], (service, uid) => service.notifications(uid));

/** The clips the current notifications name, by id; nothing is asked when none names a clip. */
export const notificationMomentsProvider = invalidatable(async (get): Promise<ReadonlyMap<string, Moment>> => {
  const service = get(socialServiceProvider);
  if (service === null) return new Map();
  const notifications = currentValue(get, socialNotificationsProvider) ?? [];
  const ids = notifications.flatMap((notification) => (notification.momentId === null ? [] : [notification.momentId]));
  if (ids.length === 0) return new Map();
  try {
    return await service.momentsByIds(ids);
  } catch {
    return new Map();
  }
});

/** Follow requests waiting for the signed-in user's own answer. */
export const pendingFollowRequestsProvider = userQuery<readonly FollowRequest[]>(() => [], (service, uid) => service.pendingFollowRequests(uid));

/** A linked child whose follow requests the parent answers: no birth year known, or under 14 by calendar year. */
function parentAnswersFor(child: ChildProfile, now: Date): boolean {
  return child.linked && (child.birthYear === null || needsParentApproval(child.birthYear, now));
}

/**
 * Follow requests waiting for the signed-in user's answer as the parent of linked children; the
 * children are the list as it stands (none while it loads or when it failed).
 */
export const parentFollowRequestsProvider = invalidatable(async (get): Promise<readonly FollowRequest[]> => {
  const service = get(socialServiceProvider);
  const uid = get(signedInUserIdProvider);
  if (service === null || uid === null) return [];
  const children = currentValue(get, childrenProvider(uid)) ?? [];
  const now = new Date(get(platformProvider).clock.now());
  const childIds = children.filter((child) => parentAnswersFor(child, now)).map((child) => child.id);
  try {
    return await service.pendingFollowRequestsForChildren(childIds);
  } catch {
    return [];
  }
});

/**
 * True when the signed-in user's birth year is known and makes them 14 or more by calendar year. A
 * failed read of the year stays an error, which readers take as no.
 */
export const answersOwnFollowRequestsProvider = invalidatable(async (get): Promise<boolean> => {
  const uid = get(signedInUserIdProvider);
  if (uid === null) return false;
  const repository = get(authRepositoryProvider);
  const now = new Date(get(platformProvider).clock.now());
  return !followRequestNeedsParent(await repository.birthYear(), now);
});

/** Everyone linked to the signed-in user by an accepted follow either way, sorted by name. */
export const connectionsProvider = userQuery<readonly Connection[]>(() => [], (service, uid) => service.connections(uid));

// ---- people and channels ----------------------------------------------------

/** One account's channel; absent without cloud, without a channel, or when the read fails. */
export const channelProvider = invalidatableFamily((ownerId: string) => async (get): Promise<Channel | null> => {
  const service = get(socialServiceProvider);
  if (service === null) return null;
  try {
    return await service.channel(ownerId);
  } catch {
    return null;
  }
});

/** People whose public name begins with the query, without the user and the people they blocked. */
export const profileSearchProvider = invalidatableFamily((query: string) => async (get): Promise<readonly FoundPerson[]> => {
  const service = get(socialServiceProvider);
  const uid = get(signedInUserIdProvider);
  if (service === null) return [];
  const blocked = get(blockedIdsProvider);
  try {
    const blockedIds = await blocked;
    const found = await service.searchProfiles(query);
    return found.filter((person) => person.id !== uid && !blockedIds.has(person.id));
  } catch {
    return [];
  }
});

/** One player's published clips, newest publication first, without those of blocked people. */
export const publishedByProvider = invalidatableFamily((playerId: string) => async (get): Promise<readonly PublishedClip[]> => {
  const service = get(socialServiceProvider);
  if (service === null) return [];
  const blocked = get(blockedIdsProvider);
  try {
    const blockedIds = await blocked;
    const clips = await service.publishedBy(playerId);
    return withoutBlocked(clips, blockedIds, (clip) => clipIds(clip.moment));
  } catch {
    return [];
  }
});
