import { afterEach, describe, expect, it } from 'vitest';
import { readNotifier, refOf, type ProviderRef } from '../../../core/providers/index.ts';
import { setAnalyticsHandle } from '../../../core/services/analytics_handle.ts';
import type { CloudOperation } from '../../../platform/cloud/memory/fault_injector.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { aChild } from '../../../test_support/family_fixtures.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { minutesBefore, putFollow, putPublished, recordOperations, signInAs, socialPhone } from '../../../test_support/social_phone_fixtures.ts';
import type { TestPhone } from '../../../test_support/test_platform.ts';
import { authControllerProvider, PlayerCard } from '../../auth/index.ts';
import { FirebaseChildRepository } from '../../family/data/firebase_child_repository.ts';
import { childrenProvider } from '../../family/index.ts';
import {
  type Moment,
  momentRepositoryProvider,
  momentsProvider,
  releasedMomentsStoreProvider,
} from '../../moments/index.ts';
import { Channel } from '../domain/channel.ts';
import { ReportReason } from '../domain/moderation.ts';
import { Connection, FollowRequest, FollowState, MomentTransfer, TransferStatus } from '../domain/social_models.ts';
import { momentSocialStateProvider } from './moment_social_notifier.ts';
import { SocialActions } from './social_actions.ts';
import {
  blockedPeopleProvider,
  channelProvider,
  followedIdsProvider,
  followingFeedProvider,
  followStateProvider,
  incomingTransfersProvider,
  outgoingTransfersProvider,
  parentFollowRequestsProvider,
  pendingFollowRequestsProvider,
  promotedChannelsProvider,
  socialNotificationsProvider,
  worldFeedProvider,
} from './social_providers.ts';

afterEach(() => setAnalyticsHandle(null));

/** Actions whose invalidations are noted, in order. */
function spiedActions(phone: TestPhone) {
  const inner = refOf(phone.store);
  const invalidated: unknown[] = [];
  const ref: ProviderRef = {
    ...inner,
    invalidate: (provider) => {
      invalidated.push(provider);
      inner.invalidate(provider);
    },
  };
  return { actions: new SocialActions(ref), invalidated };
}

function loggedEvents(): [string, Record<string, string | number> | undefined][] {
  const events: [string, Record<string, string | number> | undefined][] = [];
  setAnalyticsHandle({
    setCollectionEnabled: async () => undefined,
    setConsent: async () => undefined,
    logEvent: async (name, params) => void events.push([name, params]),
  });
  return events;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const isWrite = (op: CloudOperation) => op.access === 'write';

/** My own clip "m1", in the cloud and on the phone. */
const myClip = aMoment({ id: 'm1', playerId: 'me', ownerId: 'me' });
const offer = (status: TransferStatus = TransferStatus.pending) =>
  new MomentTransfer({ momentId: 'm1', fromUserId: 'anna', fromUserName: 'Anna', toUserId: 'me', toUserName: 'Me', status });
const request = (followedName = 'Me') =>
  new FollowRequest({ followerId: 'fan', followerName: 'Fan', followedId: 'me', followedName, followerPhotoUrl: null, followerIsCreator: false });
const channel = new Channel({ ownerId: 'me', name: 'My channel', kind: 'coach' });

function cloudPhone() {
  const backend = new MemoryCloudBackend();
  const phone = socialPhone(backend);
  signInAs(phone, 'me', 'Me');
  putPublished(backend, 'm1', { player: 'me' });
  backend.serverSet('comments/c1', { moment_id: 'm1', user_id: 'fan', username: 'Fan', text: 'hi', is_reported: false, created_at: minutesBefore(1) });
  backend.serverSet('moment_transfers/m1_me', { moment_id: 'm1', from_user_id: 'anna', to_user_id: 'me', status: 'pending', created_at: minutesBefore(1) });
  putFollow(backend, 'fan', 'me', 'pending');
  return { backend, phone };
}

type Operation = [name: string, run: (actions: SocialActions) => Promise<unknown>, invalidates: readonly unknown[]];

const operations: Operation[] = [
  ['setPublished', (a) => a.setPublished(myClip, { publish: true, caption: 'Top', title: 'Final' }), [momentsProvider, worldFeedProvider]],
  ['addComment', (a) => a.addComment(myClip, 'Great'), [momentSocialStateProvider('m1')]],
  ['reportComment', (a) => a.reportComment('c1', 'm1'), [momentSocialStateProvider('m1')]],
  ['reportMoment', (a) => a.reportMoment(myClip, ReportReason.spam), []],
  ['blockUser', (a) => a.blockUser({ targetId: 'bad', name: 'Bad' }), [blockedPeopleProvider, worldFeedProvider]],
  ['unblockUser', (a) => a.unblockUser('bad'), [blockedPeopleProvider, worldFeedProvider]],
  ['requestFollow', (a) => a.requestFollow('star', 'Star'), []],
  ['unfollow', (a) => a.unfollow('star'), [followedIdsProvider, followingFeedProvider]],
  ['answerFollow', (a) => a.answerFollow(request(), true), [pendingFollowRequestsProvider, parentFollowRequestsProvider]],
  ['offerTransfer', (a) => a.offerTransfer(myClip, new Connection({ id: 'ben', name: 'Ben' })), [outgoingTransfersProvider]],
  ['cancelTransfer', (a) => a.cancelTransfer(offer()), [outgoingTransfersProvider, incomingTransfersProvider]],
  ['answerTransfer', (a) => a.answerTransfer(offer(), true), [incomingTransfersProvider, momentsProvider, worldFeedProvider]],
  ['saveChannel', (a) => a.saveChannel(channel, true), [channelProvider('me'), promotedChannelsProvider]],
  ['dismissNotification', (a) => a.dismissNotification('n1'), [socialNotificationsProvider]],
];

describe('what each operation marks stale', () => {
  it.each(operations)('%s invalidates exactly its holders after its writes', async (_name, run, invalidates) => {
    const { phone } = cloudPhone();
    const { actions, invalidated } = spiedActions(phone);
    await run(actions);
    expect(invalidated).toEqual(invalidates);
  });

  it.each(operations)('%s invalidates nothing when its write fails, and passes the error on', async (_name, run) => {
    const { backend, phone } = cloudPhone();
    const { actions, invalidated } = spiedActions(phone);
    backend.failNext(isWrite, 'unavailable');
    await expect(run(actions)).rejects.toMatchObject({ code: 'unavailable' });
    expect(invalidated).toEqual([]);
  });

  it('marks the clip counts and the follow lists stale without cloud, and writes nothing else', async () => {
    const phone = socialPhone(null);
    signInAs(phone, 'me');
    const { actions, invalidated } = spiedActions(phone);
    await actions.reportComment('c1', 'm1');
    await actions.unfollow('star');
    expect(invalidated).toEqual([momentSocialStateProvider('m1'), followedIdsProvider, followingFeedProvider]);
    expect(await actions.toggleTrophy(myClip)).toBe(false);
    expect(await actions.blockUser({ targetId: 'bad', name: 'Bad' })).toBe(false);
    expect(await actions.reportMoment(myClip, ReportReason.other)).toBe(false);
    expect(invalidated).toHaveLength(3);
  });
});

describe('trophies', () => {
  it('logs the tap and answers no while signed out, changing nothing', async () => {
    const events = loggedEvents();
    const { backend, phone } = cloudPhone();
    signInAs(phone, null);
    const writes = recordOperations(backend);
    const { actions } = spiedActions(phone);
    expect(await actions.toggleTrophy(myClip)).toBe(false);
    expect(events).toEqual([['reaction_given', { kind: 'trophy' }]]);
    expect(writes).toEqual([]);
  });

  it('shows a trophy at once and takes it back when the cloud call fails', async () => {
    const { backend, phone } = cloudPhone();
    const { actions } = spiedActions(phone);
    expect(await phone.store.get(momentSocialStateProvider('m1'))).toEqual({ comments: 1, mine: false, trophies: 0 });
    backend.failNext(isWrite, 'unavailable');
    const answer = actions.toggleTrophy(myClip);
    expect(phone.store.get(momentSocialStateProvider('m1'))).toEqual({ comments: 1, mine: true, trophies: 1 });
    expect(await answer).toBe(false);
    expect(phone.store.get(momentSocialStateProvider('m1'))).toEqual({ comments: 1, mine: false, trophies: 0 });
  });

  it('gives and takes back a trophy, the count never below 0', async () => {
    const { backend, phone } = cloudPhone();
    // The user's trophy is there while the count query does not see it yet.
    backend.serverSet('trophies/m1_me', { moment_id: 'elsewhere', user_id: 'me' });
    const { actions } = spiedActions(phone);
    expect(await phone.store.get(momentSocialStateProvider('m1'))).toMatchObject({ mine: true, trophies: 0 });
    expect(await actions.toggleTrophy(myClip)).toBe(false);
    expect(phone.store.get(momentSocialStateProvider('m1'))).toMatchObject({ mine: false, trophies: 0 });
    expect(await actions.toggleTrophy(myClip)).toBe(true);
    expect(phone.store.get(momentSocialStateProvider('m1'))).toMatchObject({ mine: true, trophies: 1 });
    expect(backend.serverDocument('trophies/m1_me')).toMatchObject({ moment_id: 'm1', user_id: 'me' });
  });
});

describe('blocks, follows and their answers', () => {
  it('writes nothing when the user blocks themselves', async () => {
    const { backend, phone } = cloudPhone();
    const operations_ = recordOperations(backend);
    const { actions, invalidated } = spiedActions(phone);
    expect(await actions.blockUser({ targetId: 'me', name: 'Me' })).toBe(false);
    expect(operations_.filter(isWrite)).toEqual([]);
    expect(invalidated).toEqual([]);
    expect(await actions.blockUser({ targetId: 'bad', name: 'Bad', photoUrl: 'https://p/bad.jpg' })).toBe(true);
    expect(backend.serverDocument('profiles/me/blocked/bad')).toMatchObject({ name: 'Bad', photo_url: 'https://p/bad.jpg' });
  });

  it('answers yes once a report is stored, naming the clip, its owner and the reporter', async () => {
    const { backend, phone } = cloudPhone();
    const theirs = aMoment({ id: 'm1', playerId: 'kid', ownerId: 'parent' });
    expect(await spiedActions(phone).actions.reportMoment(theirs, ReportReason.childWithoutConsent)).toBe(true);
    const reports = backend.documentPaths('reports').map((path) => backend.serverDocument(path));
    expect(reports).toEqual([expect.objectContaining({ reporter_id: 'me', target_id: 'm1', owner_id: 'parent', reason: 'childWithoutConsent' })]);
  });

  it('withdraws a pending request by unfollowing: the follow state becomes none', async () => {
    const { backend, phone } = cloudPhone();
    const { actions } = spiedActions(phone);
    const stop = phone.store.sub(followStateProvider('star'), () => undefined);
    await actions.requestFollow('star', 'Star');
    await settle();
    expect(phone.store.get(followStateProvider('star'))).toEqual({ status: 'data', value: FollowState.pending });
    expect(backend.serverDocument('follows/me_star')).toMatchObject({ status: 'pending', follower_is_creator: false, follower_name: 'Me' });
    await actions.unfollow('star');
    await settle();
    expect(backend.serverDocument('follows/me_star')).toBeNull();
    expect(phone.store.get(followStateProvider('star'))).toEqual({ status: 'data', value: FollowState.none });
    stop();
  });

  it('follows at once as a creator when asked for an open follow by a user with a channel', async () => {
    const { backend, phone } = cloudPhone();
    backend.serverSet('channels/me', { owner_id: 'me', name: 'Mine', kind: 'coach', verified: false });
    const events = loggedEvents();
    await spiedActions(phone).actions.requestFollow('star', 'Star', { openFollow: true });
    expect(backend.serverDocument('follows/me_star')).toMatchObject({ status: 'accepted', follower_is_creator: true });
    expect(events).toEqual([['reaction_given', { kind: 'follow' }]]);
  });

  it.each<[string, string, string]>([
    ['the child it was sent to', 'Kid', 'Kid'],
    ['the answering parent when the request names nobody', '', 'Me'],
  ])('tells the follower an accepted request was answered by %s', async (_case, followedName, actorName) => {
    const { backend, phone } = cloudPhone();
    putFollow(backend, 'fan', 'me', 'pending', followedName);
    await spiedActions(phone).actions.answerFollow(request(followedName), true);
    expect(backend.serverDocument('follows/fan_me')).toMatchObject({ status: 'accepted' });
    const notices = backend.documentPaths('notifications').map((path) => backend.serverDocument(path));
    expect(notices).toEqual([expect.objectContaining({ target_id: 'fan', type: 'follow_accepted', actor_id: 'me', actor_name: actorName })]);
  });
});

describe('hand-overs', () => {
  it('leaves the released clips as they were when declining, and tells the offering user', async () => {
    const { backend, phone } = cloudPhone();
    const released = phone.store.get(releasedMomentsStoreProvider);
    await released.add('m1');
    await spiedActions(phone).actions.answerTransfer(offer(), false);
    expect(released.read()).toEqual(new Set(['m1']));
    expect(backend.serverDocument('moment_transfers/m1_me')).toMatchObject({ status: 'declined' });
    expect(backend.serverDocument('moments/m1')).toMatchObject({ player_id: 'me' });
    const notices = backend.documentPaths('notifications').map((path) => backend.serverDocument(path));
    expect(notices).toEqual([expect.objectContaining({ target_id: 'anna', type: 'transfer_declined', actor_name: 'Me', moment_id: 'm1' })]);
  });

  it('takes an accepted clip out of the released ones', async () => {
    const { phone } = cloudPhone();
    const released = phone.store.get(releasedMomentsStoreProvider);
    await released.add('m1');
    await spiedActions(phone).actions.answerTransfer(offer(), true);
    expect(released.read()).toEqual(new Set());
  });
});

describe('publishing', () => {
  async function signedInCloudPhone() {
    const backend = new MemoryCloudBackend();
    const phone = socialPhone(backend);
    const user = await signInTestAccount(phone, { name: 'Parent' });
    await readNotifier(phone.store, authControllerProvider).updatePlayerCard(PlayerCard.create({ team: 'Parents FC', position: 'forward' }));
    const children = new FirebaseChildRepository(createMemoryCloud({ backend, name: 'family' }).documents);
    return { backend, phone, user, children };
  }

  async function publishAndRead(phone: TestPhone, backend: MemoryCloudBackend, clip: Moment) {
    await phone.store.get(momentRepositoryProvider).saveAll([clip]);
    await spiedActions(phone).actions.setPublished(clip, { publish: true, caption: 'Top', title: 'Final' });
    return backend.serverDocument(`moments/${clip.id}`);
  }

  it('waits for the children list while it loads and names the child', async () => {
    const { backend, phone, user, children } = await signedInCloudPhone();
    await children.upsert(user.id, aChild({ id: 'child-1', name: 'Kid', publishAs: true, team: 'Kids FC', position: 'goalkeeper' }));
    const clip = aMoment({ id: 'kid-clip', playerId: user.id, ownerId: user.id, childId: 'child-1' });
    putPublished(backend, clip.id, { player: user.id });
    void phone.store.get(childrenProvider(user.id));
    expect(await publishAndRead(phone, backend, clip)).toMatchObject({
      child_name: 'Kid',
      player_name: 'Parent',
      player_photo_url: null,
      player_team: 'Kids FC',
      player_position: 'goalkeeper',
      caption: 'Top',
      title: 'Final',
    });
  });

  it('publishes a clip filed under a child with an account of its own under the user', async () => {
    const { backend, phone, user, children } = await signedInCloudPhone();
    await children.upsert(user.id, aChild({ id: 'kid-account', name: 'Kid', linked: true, publishAs: true, team: 'Kids FC' }));
    const clip = aMoment({ id: 'kid-clip', playerId: user.id, ownerId: user.id, childId: 'kid-account' });
    putPublished(backend, clip.id, { player: user.id });
    expect(await publishAndRead(phone, backend, clip)).toMatchObject({
      child_name: null,
      player_name: 'Parent',
      player_team: 'Parents FC',
      player_position: 'forward',
    });
  });

  it('keeps caption and title in the cloud and on the phone when taking a clip off the feed', async () => {
    const { backend, phone, user } = await signedInCloudPhone();
    const clip = aMoment({ id: 'own', playerId: user.id, ownerId: user.id });
    putPublished(backend, clip.id, { player: user.id });
    await publishAndRead(phone, backend, clip);
    const repository = phone.store.get(momentRepositoryProvider);
    expect(await repository.findById('own')).toMatchObject({ caption: 'Top', title: 'Final', publishedAt: phone.platform.clock.now() });

    await spiedActions(phone).actions.setPublished(clip, { publish: false });
    expect(backend.serverDocument('moments/own')).toMatchObject({ published_at: null, caption: 'Top', title: 'Final' });
    expect(await repository.findById('own')).toMatchObject({ caption: 'Top', title: 'Final', publishedAt: null });
  });

  it('does not write a clip that exists only in the cloud to the phone', async () => {
    const { backend, phone, user } = await signedInCloudPhone();
    const cloudOnly = aMoment({ id: 'remote', playerId: user.id, ownerId: user.id, clipPath: 'https://files.test/remote.mp4' });
    putPublished(backend, cloudOnly.id, { player: user.id });
    await spiedActions(phone).actions.setPublished(cloudOnly, { publish: true });
    expect(await phone.store.get(momentRepositoryProvider).findById('remote')).toBeNull();
    expect(backend.serverDocument('moments/remote')).toMatchObject({ player_name: 'Parent' });
  });
});
