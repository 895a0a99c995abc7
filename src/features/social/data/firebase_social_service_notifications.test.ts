/*
 * Runs the activity notifications through the social service on the fixture's cloud backend,
 * checking both the stored documents and the lists read back. Each test gets a fresh fixture, so
 * documents and planned failures don't carry over. Some documents are put straight on the server
 * to control their times, while the rest go through the service's own writers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FieldValue } from '../../../platform/cloud/cloud_values.ts';
import { quiet } from '../../../platform/cloud/contract/snapshot_collector.ts';
import { minutesAgo, SOCIAL_NOW, socialServiceFixture, type SocialServiceFixture } from '../../../test_support/social_service_fixture.ts';

let f: SocialServiceFixture;

beforeEach(() => {
  f = socialServiceFixture();
});

describe('notifications', () => {
  it('keeps the newest 30 of 45, one just written and not yet timed by the server first', async () => {
    // The age grows with the index: n0 is one minute old and n44 is 45, so the 29 places left
    // after the fresh one go to n0 through n28.
    for (let i = 0; i < 45; i++) {
      f.cloud.backend.serverSet(`notifications/n${i}`, { target_id: 'me', type: 'trophy', actor_name: `A${i}`, actor_id: `a${i}`, moment_id: 'm', created_at: minutesAgo(i + 1) });
    }
    // Newer than every numbered one, so it would show up near the top if the target filter were
    // lost.
    f.cloud.backend.serverSet('notifications/other', { target_id: 'you', type: 'trophy', created_at: minutesAgo(0) });
    // While writes are held, the fresh document has no server time. Its promise is therefore
    // awaited only after the release, once the list has been read.
    const release = f.cloud.backend.holdWrites();
    const writing = f.cloud.documents.doc('notifications/fresh').set({ target_id: 'me', type: 'comment', created_at: FieldValue.serverTimestamp() });
    const list = await f.service.notifications('me');
    await release();
    await writing;
    expect(list).toHaveLength(30);
    expect(list.map((n) => n.id)).toEqual(['fresh', ...Array.from({ length: 29 }, (_, i) => `n${i}`)]);
    expect(list[0]).toMatchObject({ type: 'comment', actorName: '', actorId: '', momentId: null, createdAt: SOCIAL_NOW });
    expect(list[1]).toMatchObject({ actorName: 'A0', actorId: 'a0', momentId: 'm' });
  });

  it('is written by the actor with its id and whom it answered for, and dismissed by id', async () => {
    await f.service.notifyFollowAccepted({ actorId: 'star', actorName: 'Star', followerId: 'fan', followedId: 'star' });
    await f.service.notifyTransferAnswered({ accepted: false, actorId: 'b', actorName: 'B', momentId: 'm1', fromUserId: 'fan', toUserId: 'b-child' });
    const stored = f.cloud.backend.documentPaths('notifications').map((p) => f.cloud.backend.serverDocument(p)!);
    // Sorted because the documents get generated ids, so their stored order says nothing about
    // which was written first.
    expect(stored.map((d) => [d.type, d.answered_for]).sort()).toEqual([
      ['follow_accepted', 'star'],
      ['transfer_declined', 'b-child'],
    ]);
    const list = await f.service.notifications('fan');
    expect(list.map((n) => [n.type, n.actorId, n.actorName, n.momentId]).sort()).toEqual([
      ['follow_accepted', 'star', 'Star', null],
      ['transfer_declined', 'b', 'B', 'm1'],
    ]);
    await f.service.deleteNotification(list[0]!.id);
    expect(await f.service.notifications('fan')).toHaveLength(1);
  });

  it('never fails the action that wrote it', async () => {
    f.cloud.backend.failNext('notifications', 'permission-denied');
    await expect(f.service.notifyFollowAccepted({ actorId: 'star', actorName: 'Star', followerId: 'fan', followedId: 'star' })).resolves.toBeUndefined();
    await quiet();
    // The refused write was swallowed and not tried again, so nothing is stored.
    expect(f.cloud.backend.documentPaths('notifications')).toEqual([]);
  });
});
