import { beforeEach, describe, expect, it } from 'vitest';
import { collectStream } from '../../../test_support/event_stream_collector.ts';
import { minutesAgo, socialServiceFixture, type SocialServiceFixture } from '../../../test_support/social_service_fixture.ts';
import { FollowRequest, FollowState } from '../domain/social_models.ts';

let f: SocialServiceFixture;

beforeEach(() => {
  f = socialServiceFixture();
});

function putFollow(follower: string, followed: string, fields: Record<string, unknown> = {}): void {
  f.cloud.backend.serverSet(`follows/${follower}_${followed}`, {
    follower_id: follower,
    follower_name: `Name of ${follower}`,
    followed_id: followed,
    followed_name: `Name of ${followed}`,
    status: 'accepted',
    created_at: minutesAgo(10),
    ...fields,
  });
}

const ask = (openFollow = false) =>
  f.service.requestFollow({ followedId: 'star', followedName: 'Star', followerId: 'fan', followerIsCreator: true, followerName: 'Fan', openFollow });

describe('follow requests', () => {
  it('writes the whole document, "pending" unless the follow is open, and a second request replaces the first', async () => {
    await ask();
    expect(f.cloud.backend.serverDocument('follows/fan_star')).toMatchObject({
      follower_id: 'fan', follower_name: 'Fan', follower_photo_url: null, follower_is_creator: true,
      followed_id: 'star', followed_name: 'Star', status: 'pending',
    });
    const first = f.cloud.backend.serverDocument('follows/fan_star')!.created_at;
    f.cloud.backend.serverClock.advance(5000);
    await ask(true);
    const doc = f.cloud.backend.serverDocument('follows/fan_star')!;
    expect(doc.status).toBe('accepted');
    expect(doc.created_at).not.toEqual(first);
    expect(f.cloud.backend.documentPaths('follows')).toEqual(['follows/fan_star']);
  });

  it('accepting keeps the other keys; rejecting deletes; accepting a withdrawn request fails, rejecting it does not', async () => {
    await ask();
    const request = (await f.service.pendingFollowRequests('star'))[0]!;
    await f.service.answerFollow(request, true);
    expect(f.cloud.backend.serverDocument('follows/fan_star')).toMatchObject({ status: 'accepted', follower_name: 'Fan', follower_is_creator: true });
    await f.service.answerFollow(request, false);
    expect(f.cloud.backend.serverDocument('follows/fan_star')).toBeNull();
    await expect(f.service.answerFollow(request, true)).rejects.toMatchObject({ code: 'not-found' });
    await f.service.answerFollow(request, false);
  });

  it('reads open requests with their defaults and skips a malformed one, reporting it', async () => {
    putFollow('a', 'me', { status: 'pending', follower_photo_url: 'https://p/a.jpg', follower_is_creator: true });
    f.cloud.backend.serverSet('follows/b_me', { follower_id: 'b', followed_id: 'me', status: 'pending' });
    f.cloud.backend.serverSet('follows/c_me', { follower_id: 7, followed_id: 'me', status: 'pending' });
    f.cloud.backend.serverSet('follows/d_me', { follower_id: 'x/y', followed_id: 'me', status: 'pending' });
    putFollow('e', 'me');
    const requests = await f.service.pendingFollowRequests('me');
    expect(requests).toEqual([
      new FollowRequest({ followerId: 'a', followerName: 'Name of a', followedId: 'me', followedName: 'Name of me', followerPhotoUrl: 'https://p/a.jpg', followerIsCreator: true }),
      new FollowRequest({ followerId: 'b', followerName: '', followedId: 'me', followedName: '', followerPhotoUrl: null, followerIsCreator: false }),
    ]);
    expect(f.reported.sort()).toEqual(['follows/c_me', 'follows/d_me']);
  });

  it("asks about the first 30 children only, and nothing for none", async () => {
    const children = Array.from({ length: 31 }, (_, i) => `kid${i}`);
    putFollow('fan', 'kid0', { status: 'pending' });
    putFollow('fan', 'kid30', { status: 'pending' });
    putFollow('fan', 'kid1');
    const requests = await f.service.pendingFollowRequestsForChildren(children);
    expect(requests.map((r) => r.followedId)).toEqual(['kid0']);
    expect(f.store.on('follows')[0]!.filters[0]!.value).toEqual(children.slice(0, 30));
    expect(await f.service.pendingFollowRequestsForChildren([])).toEqual([]);
    expect(f.store.queries).toHaveLength(1);
  });
});

describe('followedIds and connections', () => {
  it('followedIds leaves out pending requests and skips an id that cannot name a document', async () => {
    putFollow('me', 'a');
    putFollow('me', 'b', { status: 'pending' });
    putFollow('me', 'c', { followed_id: '..' });
    putFollow('me', 'd', { followed_id: null });
    expect([...(await f.service.followedIds('me'))]).toEqual(['a']);
    expect(f.reported.sort()).toEqual(['follows/me_c', 'follows/me_d']);
  });

  it('names a mutual pair from the follower side, sorts by name and leaves out pending ones', async () => {
    putFollow('me', 'both', { followed_name: 'As I saw them' });
    putFollow('both', 'me', { follower_name: 'Their own name' });
    putFollow('me', 'zed', { followed_name: 'Zed' });
    putFollow('abe', 'me', { follower_name: 'abe' });
    putFollow('me', 'waiting', { status: 'pending' });
    putFollow('me', 'nameless', { followed_name: null });
    const connections = await f.service.connections('me');
    expect(connections.map((c) => [c.id, c.name])).toEqual([['both', 'Their own name'], ['zed', 'Zed'], ['abe', 'abe']]);
    expect(f.store.on('follows').map((q) => q.filters[0]!.field)).toEqual(['follower_id', 'followed_id']);
  });

  it('asks the second question only after the first has answered', async () => {
    f.cloud.backend.failNext('follows', 'unavailable');
    await expect(f.service.connections('me')).rejects.toMatchObject({ code: 'unavailable' });
    expect(f.store.on('follows')).toHaveLength(1);
  });
});

describe('watchFollowState', () => {
  it('follows the pair through request, acceptance, rejection and unfollowing', async () => {
    const states = collectStream(f.service.watchFollowState('star', 'fan'));
    const after = async (action: () => Promise<unknown>, expected: FollowState) => {
      const mark = states.mark();
      await action();
      await states.nextFrom(mark, (s) => s === expected);
    };
    await states.next((s) => s === FollowState.none);
    await after(() => ask(), FollowState.pending);
    const request = (await f.service.pendingFollowRequests('star'))[0]!;
    await after(() => f.service.answerFollow(request, true), FollowState.following);
    await after(() => f.service.unfollow('star', 'fan'), FollowState.none);
    await after(() => ask(), FollowState.pending);
    await after(() => f.service.answerFollow(request, false), FollowState.none);
    // Each change shows at once; the server's time arriving repeats the state, never another one.
    const changes = states.values.filter((s, i) => i === 0 || s !== states.values[i - 1]);
    expect(changes).toEqual(['none', 'pending', 'following', 'none', 'pending', 'none']);
    states.close();
  });

  it('reads a document without a status as pending and hands store errors to the listener', async () => {
    f.cloud.backend.serverSet('follows/fan_odd', { follower_id: 'fan' });
    const odd = collectStream(f.service.watchFollowState('odd', 'fan'));
    expect(await odd.next()).toBe(FollowState.pending);
    odd.close();
    f.cloud.backend.failNext((op) => op.kind === 'listen', 'permission-denied');
    const refused = collectStream(f.service.watchFollowState('star', 'fan'));
    expect(await refused.error()).toMatchObject({ code: 'permission-denied' });
    refused.close();
    const unsafe = collectStream(f.service.watchFollowState('../x', 'fan'));
    expect((await unsafe.error()).name).toBe('UnsafeCloudIdError');
    unsafe.close();
  });
});

describe('blocks', () => {
  it('stores name and picture only when given, and lists the entries', async () => {
    await f.service.blockUser({ blockedId: 'quiet', name: '', photoUrl: null, userId: 'me' });
    await f.service.blockUser({ blockedId: 'loud', name: 'Loud', photoUrl: 'https://p/l.jpg', userId: 'me' });
    expect(Object.keys(f.cloud.backend.serverDocument('profiles/me/blocked/quiet')!)).toEqual(['created_at']);
    const people = await f.service.blockedPeople('me');
    expect(people.map((p) => [p.id, p.name, p.photoUrl])).toEqual([['loud', 'Loud', 'https://p/l.jpg'], ['quiet', null, null]]);
    await f.service.unblockUser('loud', 'me');
    expect((await f.service.blockedPeople('me')).map((p) => p.id)).toEqual(['quiet']);
  });

  it('refuses ids that would leave the user\'s own block list', async () => {
    await expect(f.service.blockUser({ blockedId: '../x', name: '', userId: 'me' })).rejects.toThrow();
    await expect(f.service.blockedPeople('other/profiles')).rejects.toThrow();
  });
});

describe('searchProfiles', () => {
  beforeEach(() => {
    const put = (id: string, data: Record<string, unknown>) => f.cloud.backend.serverSet(`public_profiles/${id}`, data);
    put('u1', { display_name: 'Noa Levi', display_name_lower: 'noa levi', photo_url: 'https://p/1.jpg' });
    put('u2', { display_name_lower: 'noam' });
    put('u3', { display_name: 'Nir', display_name_lower: 'nir' });
    put('u4', { display_name: 'Anoa', display_name_lower: 'anoa' });
  });

  it('asks nothing for a search form under two units', async () => {
    expect(await f.service.searchProfiles('  n  ')).toEqual([]);
    expect(f.store.queries).toEqual([]);
  });

  it('is a prefix search on the stored search form, from the key to the key and U+F8FF', async () => {
    expect(await f.service.searchProfiles('NO')).toEqual([
      { id: 'u1', displayName: 'Noa Levi', photoUrl: 'https://p/1.jpg', clipCount: 0 },
      { id: 'u2', displayName: 'u2', photoUrl: null, clipCount: 0 },
    ]);
  });

  it('stops at 20 names', async () => {
    for (let i = 0; i < 25; i++) f.cloud.backend.serverSet(`public_profiles/x${i}`, { display_name: 'Same', display_name_lower: 'same' });
    expect(await f.service.searchProfiles('sa')).toHaveLength(20);
  });

  it('skips a hit with wrong types and reports it', async () => {
    f.cloud.backend.serverSet('public_profiles/bad', { display_name: 7, display_name_lower: 'noah' });
    expect((await f.service.searchProfiles('noa')).map((p) => p.id)).toEqual(['u1', 'u2']);
    expect(f.reported).toEqual(['public_profiles/bad']);
  });
});
