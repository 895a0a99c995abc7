import { describe, expect, it } from 'vitest';
import { invalidate } from '../../../core/providers/index.ts';
import { FirebaseChildRepository } from '../../family/data/firebase_child_repository.ts';
import { childrenProvider } from '../../family/index.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { aChild } from '../../../test_support/family_fixtures.ts';
import {
  minutesBefore,
  putBlock,
  putFollow,
  putPublished,
  recordOperations,
  signInAs,
  socialPhone,
} from '../../../test_support/social_phone_fixtures.ts';
import { FollowState, type FeedItem } from '../domain/social_models.ts';
import {
  answersOwnFollowRequestsProvider,
  blockedIdsProvider,
  blockedPeopleProvider,
  channelProvider,
  connectionsProvider,
  followedIdsProvider,
  followingFeedProvider,
  followStateProvider,
  incomingTransfersProvider,
  notificationMomentsProvider,
  outgoingTransfersProvider,
  parentFollowRequestsProvider,
  pendingFollowRequestsProvider,
  profileSearchProvider,
  promotedChannelsProvider,
  publishedByProvider,
  searchCorpusProvider,
  socialNotificationsProvider,
  trophyCountsProvider,
  worldFeedProvider,
} from './social_providers.ts';

const DAY_MINUTES = 24 * 60;
const ids = (items: readonly FeedItem[]) => items.map(([moment]) => moment.id);

function cloudPhone(user: string | null = 'me') {
  const backend = new MemoryCloudBackend();
  const phone = socialPhone(backend);
  signInAs(phone, user);
  return { backend, phone };
}

/** Lets the memory cloud's deferred deliveries run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function putTransfer(backend: MemoryCloudBackend, momentId: string, from: string, to: string, status = 'pending'): void {
  backend.serverSet(`moment_transfers/${momentId}_${to}`, {
    moment_id: momentId,
    from_user_id: from,
    from_user_name: `Name of ${from}`,
    to_user_id: to,
    to_user_name: `Name of ${to}`,
    status,
    created_at: minutesBefore(3),
  });
}

function putNotification(backend: MemoryCloudBackend, id: string, target: string, momentId: string | null, minutes = 1): void {
  backend.serverSet(`notifications/${id}`, { target_id: target, type: 'trophy', actor_id: 'fan', actor_name: 'Fan', moment_id: momentId, created_at: minutesBefore(minutes) });
}

function putProfile(backend: MemoryCloudBackend, id: string, name: string): void {
  backend.serverSet(`public_profiles/${id}`, { display_name: name, display_name_lower: name.toLowerCase() });
}

function putChannel(backend: MemoryCloudBackend, ownerId: string): void {
  backend.serverSet(`channels/${ownerId}`, { owner_id: ownerId, name: `Channel of ${ownerId}`, kind: 'coach', verified: false });
}

describe('signed out, and without cloud', () => {
  it('keeps every per-user holder neutral without asking the store, while the world feed loads unfiltered', async () => {
    const { backend, phone } = cloudPhone(null);
    putPublished(backend, 'a', { player: 'blocked-for-me' });
    putBlock(backend, 'me', 'blocked-for-me');
    putFollow(backend, 'me', 'p1');
    putTransfer(backend, 'a', 'x', 'me');
    putNotification(backend, 'n1', 'me', 'a');
    const operations = recordOperations(backend);
    const { store } = phone;

    expect(await store.get(followedIdsProvider)).toEqual(new Set());
    expect(await store.get(blockedPeopleProvider)).toEqual([]);
    expect(await store.get(blockedIdsProvider)).toEqual(new Set());
    expect(await store.get(incomingTransfersProvider)).toEqual([]);
    expect(await store.get(outgoingTransfersProvider)).toEqual(new Map());
    expect(await store.get(socialNotificationsProvider)).toEqual([]);
    expect(await store.get(pendingFollowRequestsProvider)).toEqual([]);
    expect(await store.get(parentFollowRequestsProvider)).toEqual([]);
    expect(await store.get(connectionsProvider)).toEqual([]);
    expect(await store.get(answersOwnFollowRequestsProvider)).toBe(false);
    expect(store.get(followStateProvider('p1'))).toEqual({ status: 'data', value: FollowState.none });
    expect(operations).toEqual([]);

    expect(ids(await store.get(worldFeedProvider))).toEqual(['a']);
    expect(operations.map((op) => op.path)).toEqual(['moments']);
  });

  it('gives neutral values for everything without cloud', async () => {
    const phone = socialPhone(null);
    signInAs(phone, 'me');
    const { store } = phone;
    expect(await store.get(worldFeedProvider)).toEqual([]);
    expect(await store.get(followingFeedProvider)).toEqual([]);
    expect(await store.get(searchCorpusProvider)).toEqual([]);
    expect(await store.get(trophyCountsProvider)).toEqual(new Map());
    expect(await store.get(promotedChannelsProvider)).toEqual([]);
    expect(await store.get(notificationMomentsProvider)).toEqual(new Map());
    expect(await store.get(blockedPeopleProvider)).toEqual([]);
    expect(await store.get(channelProvider('anyone'))).toBeNull();
    expect(await store.get(profileSearchProvider('anna'))).toEqual([]);
    expect(await store.get(publishedByProvider('p1'))).toEqual([]);
    expect(store.get(followStateProvider('anyone'))).toEqual({ status: 'data', value: FollowState.none });
  });
});

describe('blocked people', () => {
  it.each<[string, { player?: string; owner?: string; child?: string | null }]>([
    ['the owner', { player: 'p1', owner: 'bad' }],
    ['the player', { player: 'bad', owner: 'parent' }],
    ['the child it is filed under', { player: 'p1', owner: 'p1', child: 'bad' }],
  ])('takes a clip whose %s is blocked out of the feeds, the search corpus, the published clips and the profile search', async (_case, ids_) => {
    const { backend, phone } = cloudPhone();
    putPublished(backend, 'hidden', ids_);
    putPublished(backend, 'shown', { player: ids_.player, owner: 'someone', minutes: 20 });
    putFollow(backend, 'me', ids_.player ?? 'p1');
    putBlock(backend, 'me', 'bad');
    putProfile(backend, 'bad', 'Bad Person');
    putProfile(backend, 'good', 'Bad Good');
    putProfile(backend, 'me', 'Bad Me');
    const { store } = phone;
    const player = ids_.player ?? 'p1';
    const expected = player === 'bad' ? [] : ['shown'];

    expect(ids(await store.get(worldFeedProvider))).toEqual(expected);
    expect(ids(await store.get(followingFeedProvider))).toEqual(expected);
    expect(ids(await store.get(searchCorpusProvider))).toEqual(expected);
    expect((await store.get(publishedByProvider(player))).map((clip) => clip.moment.id)).toEqual(expected);
    expect((await store.get(profileSearchProvider('bad'))).map((person) => person.id)).toEqual(['good']);
  });

  it('keeps the error of a failed block list; the ids are empty, or the last set read once a read succeeded', async () => {
    const { backend, phone } = cloudPhone();
    const { store } = phone;
    putBlock(backend, 'me', 'bad');
    backend.failNext('profiles/me/blocked', 'unavailable');
    await expect(store.get(blockedPeopleProvider)).rejects.toMatchObject({ code: 'unavailable' });
    expect(await store.get(blockedIdsProvider)).toEqual(new Set());

    invalidate(store, blockedPeopleProvider);
    expect(await store.get(blockedIdsProvider)).toEqual(new Set(['bad']));

    putPublished(backend, 'by-bad', { player: 'bad' });
    backend.failNext('profiles/me/blocked', 'unavailable');
    invalidate(store, blockedPeopleProvider);
    await expect(store.get(blockedPeopleProvider)).rejects.toMatchObject({ code: 'unavailable' });
    expect(await store.get(blockedIdsProvider)).toEqual(new Set(['bad']));
    expect(ids(await store.get(worldFeedProvider))).toEqual([]);
  });

  it('follows the signed-in user: the next account sees its own block list', async () => {
    const { backend, phone } = cloudPhone();
    putBlock(backend, 'me', 'bad');
    putPublished(backend, 'by-bad', { player: 'bad' });
    expect(ids(await phone.store.get(worldFeedProvider))).toEqual([]);
    signInAs(phone, 'other');
    expect(ids(await phone.store.get(worldFeedProvider))).toEqual(['by-bad']);
  });
});

describe('feeds and their shelves', () => {
  it('leaves the following feed empty when the followed player has nothing among the newest 50', async () => {
    const { backend, phone } = cloudPhone();
    putPublished(backend, 'old', { player: 'friend', minutes: 10_000 });
    for (let i = 0; i < 50; i++) putPublished(backend, `new${i}`, { player: 'stranger', minutes: i });
    putFollow(backend, 'me', 'friend');
    expect(await phone.store.get(followedIdsProvider)).toEqual(new Set(['friend']));
    expect(await phone.store.get(followingFeedProvider)).toEqual([]);
    expect(ids(await phone.store.get(searchCorpusProvider))).toContain('old');
  });

  it('asks for no trophies and promotes no channel for an empty feed', async () => {
    const { backend, phone } = cloudPhone();
    putChannel(backend, 'p1');
    const operations = recordOperations(backend);
    expect(await phone.store.get(trophyCountsProvider)).toEqual(new Map());
    expect(await phone.store.get(promotedChannelsProvider)).toEqual([]);
    expect(operations.map((op) => op.path)).toEqual(['profiles/me/blocked', 'moments']);
  });

  it('counts trophies of the feed and promotes the channels of authors active within 14 days, in their order', async () => {
    const { backend, phone } = cloudPhone();
    putPublished(backend, 'a', { player: 'anna', minutes: 60 });
    putPublished(backend, 'b', { player: 'ben', minutes: 30 });
    putPublished(backend, 'c', { player: 'old', minutes: 15 * DAY_MINUTES });
    putPublished(backend, 'd', { player: 'nochannel', minutes: 10 });
    for (const owner of ['anna', 'ben', 'old']) putChannel(backend, owner);
    backend.serverSet('trophies/a_fan', { moment_id: 'a', user_id: 'fan' });
    backend.serverSet('trophies/a_me', { moment_id: 'a', user_id: 'me' });
    backend.serverSet('trophies/c_fan', { moment_id: 'c', user_id: 'fan' });
    expect(await phone.store.get(trophyCountsProvider)).toEqual(new Map([['a', 2], ['c', 1]]));
    expect((await phone.store.get(promotedChannelsProvider)).map((channel) => channel.ownerId)).toEqual(['ben', 'anna']);
  });
});

describe("the user's lists", () => {
  it('keeps the later of two pending offers of one clip', async () => {
    const { backend, phone } = cloudPhone();
    putTransfer(backend, 'clip', 'me', 'anna');
    putTransfer(backend, 'clip', 'me', 'ben');
    putTransfer(backend, 'other', 'me', 'anna', 'accepted');
    const outgoing = await phone.store.get(outgoingTransfersProvider);
    expect([...outgoing.keys()]).toEqual(['clip']);
    expect(outgoing.get('clip')?.toUserId).toBe('ben');
  });

  it('has no notification clip entry for a notification without a clip', async () => {
    const { backend, phone } = cloudPhone();
    putPublished(backend, 'clip');
    putNotification(backend, 'with', 'me', 'clip', 1);
    putNotification(backend, 'without', 'me', null, 2);
    const { store } = phone;
    const unsubscribe = store.sub(notificationMomentsProvider, () => undefined);
    expect((await store.get(socialNotificationsProvider)).map((n) => n.id)).toEqual(['with', 'without']);
    await settle();
    expect([...(await store.get(notificationMomentsProvider)).keys()]).toEqual(['clip']);
    unsubscribe();
  });

  it("asks for the requests of linked children without a birth year or under 14, not of others", async () => {
    const { backend, phone } = cloudPhone();
    const children = new FirebaseChildRepository(createMemoryCloud({ backend, name: 'family' }).documents);
    await children.upsert('me', aChild({ id: 'no-year', linked: true }));
    await children.upsert('me', aChild({ id: 'aged-13', linked: true, birthYear: 2013 }));
    await children.upsert('me', aChild({ id: 'aged-14', linked: true, birthYear: 2012 }));
    await children.upsert('me', aChild({ id: 'child-unlinked' }));
    for (const child of ['no-year', 'aged-13', 'aged-14', 'child-unlinked']) putFollow(backend, `fan-of-${child}`, child, 'pending');
    const { store } = phone;
    const unsubscribe = store.sub(parentFollowRequestsProvider, () => undefined);
    // The holder takes the children list as it stands: none while it loads.
    expect(await store.get(parentFollowRequestsProvider)).toEqual([]);
    await store.get(childrenProvider('me'));
    await settle();
    const requests = await store.get(parentFollowRequestsProvider);
    expect(requests.map((request) => request.followedId).sort()).toEqual(['aged-13', 'no-year']);
    unsubscribe();
  });
});

describe('answering own follow requests', () => {
  it('is no for a cloud account without a stored birth year', async () => {
    const backend = new MemoryCloudBackend();
    const phone = socialPhone(backend);
    await signInTestAccount(phone, { email: 'noyear@example.com' });
    expect(await phone.store.get(answersOwnFollowRequestsProvider)).toBe(false);
  });

  it('is yes for a device-only account, which reports the year 2000', async () => {
    const phone = socialPhone(null);
    await signInTestAccount(phone);
    expect(await phone.store.get(answersOwnFollowRequestsProvider)).toBe(true);
  });
});

describe('followStateProvider', () => {
  it('tells when the first state arrived and follows the document with one subscription', async () => {
    const { backend, phone } = cloudPhone();
    const { store } = phone;
    const unsubscribe = store.sub(followStateProvider('star'), () => undefined);
    expect(store.get(followStateProvider('star'))).toEqual({ status: 'loading' });
    await settle();
    expect(store.get(followStateProvider('star'))).toEqual({ status: 'data', value: FollowState.none });
    putFollow(backend, 'me', 'star', 'pending');
    await settle();
    expect(store.get(followStateProvider('star'))).toEqual({ status: 'data', value: FollowState.pending });
    const operations = recordOperations(backend);
    invalidate(store, followStateProvider);
    putFollow(backend, 'me', 'star', 'accepted');
    await settle();
    expect(store.get(followStateProvider('star'))).toEqual({ status: 'data', value: FollowState.following });
    expect(operations.filter((op) => op.kind === 'listen')).toEqual([]);
    unsubscribe();
  });

  it('counts a stream error before any state as no follow, so a control waiting for the first state is not left waiting', async () => {
    const { backend, phone } = cloudPhone();
    const { store } = phone;
    putFollow(backend, 'me', 'star', 'accepted');
    const stopBad = store.sub(followStateProvider('not/an-id'), () => undefined);
    const stopStar = store.sub(followStateProvider('star'), () => undefined);
    await settle();
    expect(store.get(followStateProvider('not/an-id'))).toEqual({ status: 'data', value: FollowState.none });
    expect(store.get(followStateProvider('star'))).toEqual({ status: 'data', value: FollowState.following });
    stopBad();
    stopStar();
  });
});
