import { beforeEach, describe, expect, it } from 'vitest';
import { FieldValue } from '../../../platform/cloud/cloud_values.ts';
import { minutesAgo, SOCIAL_NOW, socialServiceFixture, type SocialServiceFixture } from '../../../test_support/social_service_fixture.ts';
import { ReportReason } from '../domain/moderation.ts';

let f: SocialServiceFixture;

beforeEach(() => {
  f = socialServiceFixture();
});

const notificationsOf = (target: string) =>
  f.cloud.backend.documentPaths('notifications').map((p) => f.cloud.backend.serverDocument(p)!).filter((d) => d.target_id === target);

describe('trophies', () => {
  const tap = (userId: string, playerId = 'player') => f.service.toggleTrophy({ momentId: 'm1', playerId, userId, userName: `Name ${userId}` });

  it('a first tap gives a trophy and tells the player, a second takes it back and tells nobody', async () => {
    expect(await tap('fan')).toBe(true);
    expect(f.cloud.backend.serverDocument('trophies/m1_fan')).toMatchObject({ moment_id: 'm1', user_id: 'fan' });
    expect(await f.service.hasTrophy('m1', 'fan')).toBe(true);
    expect(await tap('fan')).toBe(false);
    expect(await f.service.hasTrophy('m1', 'fan')).toBe(false);
    expect(notificationsOf('player')).toEqual([
      expect.objectContaining({ type: 'trophy', actor_id: 'fan', actor_name: 'Name fan', moment_id: 'm1' }),
    ]);
  });

  it('a trophy for one\'s own clip tells nobody', async () => {
    expect(await tap('player')).toBe(true);
    expect(f.cloud.backend.documentPaths('notifications')).toEqual([]);
  });

  it('still answers yes when its notification cannot be written', async () => {
    f.cloud.backend.failNext('notifications', 'permission-denied');
    expect(await tap('fan')).toBe(true);
    expect(f.cloud.backend.serverDocument('trophies/m1_fan')).not.toBeNull();
  });

  it('counts one clip by a count that reads no document', async () => {
    await tap('a');
    await tap('b');
    f.cloud.backend.failNext((op) => op.kind === 'query', 'internal');
    expect(await f.service.trophyCount('m1')).toBe(2);
    expect(f.store.on('trophies').map((q) => q.kind)).toEqual(['count']);
    expect(await f.service.trophyCount('none')).toBe(0);
  });

  it('counts many clips in chunks of 10, which the rules can check clip by clip, asking each clip once', async () => {
    const ids = Array.from({ length: 45 }, (_, i) => `m${i}`);
    for (const [moment, user] of [['m0', 'a'], ['m0', 'b'], ['m44', 'a']] as const) {
      f.cloud.backend.serverSet(`trophies/${moment}_${user}`, { moment_id: moment, user_id: user, created_at: minutesAgo(1) });
    }
    f.cloud.backend.serverSet('trophies/odd', { user_id: 'a' });
    const counts = await f.service.trophyCountsFor([...ids, 'm0', 'm44']);
    expect(counts).toEqual(new Map([['m0', 2], ['m44', 1]]));
    expect(f.store.on('trophies').map((q) => (q.filters[0]!.value as string[]).length)).toEqual([10, 10, 10, 10, 5]);
    expect(await f.service.trophyCountsFor([])).toEqual(new Map());
    expect(f.store.on('trophies')).toHaveLength(5);
  });
});

describe('comments', () => {
  const say = (userId: string, text: string, playerId = 'player') =>
    f.service.addComment({ momentId: 'm1', playerId, photoUrl: null, text, userId, userName: `Name ${userId}` });

  it('stores the seven keys and tells the player, unless the player wrote it', async () => {
    await say('fan', 'Great goal');
    await say('player', 'Thanks');
    const docs = f.cloud.backend.documentPaths('comments').map((p) => f.cloud.backend.serverDocument(p)!);
    expect(docs.find((d) => d.user_id === 'fan')).toMatchObject({ moment_id: 'm1', username: 'Name fan', text: 'Great goal', is_reported: false, photo_url: null });
    const fanComment = f.cloud.backend.documentPaths('comments').find((p) => f.cloud.backend.serverDocument(p)!.user_id === 'fan')!;
    // The notice names its comment, so the rules can tie it to a comment that exists.
    expect(notificationsOf('player')).toEqual([expect.objectContaining({ type: 'comment', actor_id: 'fan', moment_id: 'm1', comment_id: fanComment.split('/')[1] })]);
  });

  it('lists the visible ones oldest first, one just sent last; a reported one is gone for everybody', async () => {
    const put = (id: string, fields: Record<string, unknown>) =>
      f.cloud.backend.serverSet(`comments/${id}`, { moment_id: 'm1', user_id: 'u', username: id, text: id, is_reported: false, ...fields });
    put('newer', { created_at: minutesAgo(1) });
    put('older', { created_at: minutesAgo(5) });
    put('hidden', { created_at: minutesAgo(3), is_reported: true });
    put('elsewhere', { moment_id: 'm2', created_at: minutesAgo(3) });
    const release = f.cloud.backend.holdWrites();
    const sending = f.cloud.documents.doc('comments/sent').set({ moment_id: 'm1', user_id: 'me', text: 'just now', created_at: FieldValue.serverTimestamp() });
    const listed = await f.service.comments('m1');
    await release();
    await sending;
    expect(listed.map((c) => c.id)).toEqual(['older', 'newer', 'sent']);
    expect(listed[2]).toMatchObject({ username: '', text: 'just now', createdAt: SOCIAL_NOW, photoUrl: null });

    await f.service.reportComment('newer');
    expect(f.cloud.backend.serverDocument('comments/newer')).toMatchObject({ is_reported: true });
    expect((await f.service.comments('m1')).map((c) => c.id)).toEqual(['older', 'sent']);
  });

  it('skips a comment without a text writer, reporting it', async () => {
    f.cloud.backend.serverSet('comments/good', { moment_id: 'm1', user_id: 'u', text: 'ok', created_at: minutesAgo(1) });
    f.cloud.backend.serverSet('comments/bad', { moment_id: 'm1', user_id: 12, text: 'who?', created_at: minutesAgo(2) });
    expect((await f.service.comments('m1')).map((c) => c.id)).toEqual(['good']);
    expect(f.reported).toEqual(['comments/bad']);
  });

  it('reporting a deleted comment fails', async () => {
    await expect(f.service.reportComment('gone')).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('reports', () => {
  it('stores the reason by its name, with the six keys', async () => {
    await f.service.report({ ownerId: 'owner', reason: ReportReason.childWithoutConsent, userId: 'me', momentId: 'm1' });
    const [path] = f.cloud.backend.documentPaths('reports');
    const doc = f.cloud.backend.serverDocument(path!)!;
    expect(Object.keys(doc).sort()).toEqual(['created_at', 'owner_id', 'reason', 'reporter_id', 'target_id', 'target_type']);
    expect(doc).toMatchObject({ reporter_id: 'me', target_type: 'moment', target_id: 'm1', reason: 'childWithoutConsent', owner_id: 'owner' });
  });
});
